/*
 * Renders the shared transform preview with its type set to nonsurgical.
 */
import { TransformPreview } from '../components/onboarding/TransformPreview';

export default function NonSurgicalTransformScreen() {
  return <TransformPreview type="nonsurgical" />;
}
