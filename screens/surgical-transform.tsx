/*
 * Draws the TransformPreview component with its type fixed to "surgical".
 */
import { TransformPreview } from '../components/onboarding/TransformPreview';

export default function SurgicalTransformScreen() {
  return <TransformPreview type="surgical" />;
}
