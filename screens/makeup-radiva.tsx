/*
 * Renders the shared transform preview with its type set to makeup.
 */
import { TransformPreview } from '../components/onboarding/TransformPreview';

export default function MakeupRadivaScreen() {
  return <TransformPreview type="makeup" />;
}
