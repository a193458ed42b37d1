/*
 * Renders the wedding picker directly, reading no route parameters.
 */
import { WeddingPickerScreen } from '@/screens/WeddingPicker/WeddingPickerScreen';

export default function WeddingPickerRoute() {
  return <WeddingPickerScreen />;
}
