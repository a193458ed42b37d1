import { Redirect } from 'expo-router';

import { ROUTES } from '@/navigation/routes';

/** The old upload address: everything it did now lives in my gallery. */
export function UploadRedirect() {
  return <Redirect href={ROUTES.myGallery} />;
}

/** The old own-uploads address: my gallery shows them. */
export function MyUploadsRedirect() {
  return <Redirect href={ROUTES.myGallery} />;
}
