import { PhotoSelectionScreen } from '@/screens/PhotoSelection/PhotoSelectionScreen';

// The albums are always the session's wedding's; the route's weddingId is not read.
export default function PhotoSelectionRoute() {
  return <PhotoSelectionScreen />;
}
