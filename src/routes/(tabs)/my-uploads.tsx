/*
 * Keeps this path as a route whose component is a redirect.
 */
import { MyUploadsRedirect } from '@/screens/MyGallery/MyGalleryRedirects';

export default MyUploadsRedirect;
