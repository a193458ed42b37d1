/*
 * Renders the gallery screen from a direct import, passing no props.
 */
import { GalleryScreen } from '@/screens/Gallery/GalleryScreen';

export default function GalleryRoute() {
  return <GalleryScreen />;
}
