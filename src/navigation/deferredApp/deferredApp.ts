// Everything after the first screen, gathered in one module so that the web build
// makes one script of it (`loadDeferredApp.web.ts`): the screens of every route
// but joining, the tab bar, the join screen's scanner and address box, and the
// services of `deferredServices.ts`. One script, because any module that two
// scripts loaded later share would go into the script the browser loads first.
export * from './deferredServices';
export * as camera from '@/platform/camera';

export { OrganiserGate } from '@/navigation/OrganiserGate';
export { AdminDashboardScreen } from '@/screens/AdminDashboard/AdminDashboardScreen';
export { AlbumScreen } from '@/screens/Album/AlbumScreen';
export { CodeScreen } from '@/screens/Code/CodeScreen';
export { GalleryScreen } from '@/screens/Gallery/GalleryScreen';
export { InvitationScreen } from '@/screens/Invitation/InvitationScreen';
export { ServiceAddressBox } from '@/screens/Join/components/ServiceAddressBox';
export { QrScanner } from '@/screens/Join/components/QrScanner';
export { JoinCodeScreen } from '@/screens/JoinCode/JoinCodeScreen';
export { LoginScreen } from '@/screens/Login/LoginScreen';
export { ManageWeddingScreen } from '@/screens/ManageWedding/ManageWeddingScreen';
export { ModerationQueueScreen } from '@/screens/ModerationQueue/ModerationQueueScreen';
export { MyGalleryScreen } from '@/screens/MyGallery/MyGalleryScreen';
export { MyUploadsRedirect, UploadRedirect } from '@/screens/MyGallery/MyGalleryRedirects';
export { PhotoSelectionScreen } from '@/screens/PhotoSelection/PhotoSelectionScreen';
export { SettingsScreen } from '@/screens/Settings/SettingsScreen';
export { SwipeCardsScreen } from '@/screens/SwipeCards/SwipeCardsScreen';
export { NuvraTabBar } from '@/screens/Tabs/NuvraTabBar';
export { SearchCatalogWarmup } from '@/screens/Tabs/SearchCatalogWarmup';
export { ViewerScreen } from '@/screens/Viewer/ViewerScreen';
export { WeddingPickerScreen } from '@/screens/WeddingPicker/WeddingPickerScreen';
export { WeddingsScreen } from '@/screens/Weddings/WeddingsScreen';
