/*
 * Exports the app's root layout, which wraps the other routes.
 */
import { RootLayout } from '@/navigation/RootLayout';

export default RootLayout;
