/*
 * Answers this tab path with a redirect component, exported unchanged.
 */
import { UploadRedirect } from '@/screens/MyGallery/MyGalleryRedirects';

export default UploadRedirect;
