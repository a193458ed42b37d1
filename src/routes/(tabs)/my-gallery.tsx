/*
 * Wraps the directly imported personal gallery screen, reading no params.
 */
import { MyGalleryScreen } from '@/screens/MyGallery/MyGalleryScreen';

export default function MyGalleryRoute() {
  return <MyGalleryScreen />;
}
