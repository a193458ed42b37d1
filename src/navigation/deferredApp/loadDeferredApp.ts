/* eslint-disable @typescript-eslint/no-require-imports --
   Read on first use, not imported: an import here would load every screen
   whenever the session or a route file is loaded, and jest would load them all
   for each test file. */
import type {
  DeferredApp,
  DeferredCamera,
  DeferredServices,
  DeferredViewName,
  LoadedView,
} from './types';

// On phones (and in jest) the whole app is one bundle: each deferred module is
// already there, and is read the moment it is first asked for, one by one.

/** Where each view of the deferred app is read from; the type keeps it in step with the app. */
const VIEWS: { [Name in DeferredViewName]: () => DeferredApp[Name] } = {
  OrganiserGate: () => require('@/navigation/OrganiserGate').OrganiserGate,
  AdminDashboardScreen: () =>
    require('@/screens/AdminDashboard/AdminDashboardScreen').AdminDashboardScreen,
  AlbumScreen: () => require('@/screens/Album/AlbumScreen').AlbumScreen,
  CodeScreen: () => require('@/screens/Code/CodeScreen').CodeScreen,
  GalleryScreen: () => require('@/screens/Gallery/GalleryScreen').GalleryScreen,
  InvitationScreen: () => require('@/screens/Invitation/InvitationScreen').InvitationScreen,
  ServiceAddressBox: () => require('@/screens/Join/components/ServiceAddressBox').ServiceAddressBox,
  QrScanner: () => require('@/screens/Join/components/QrScanner').QrScanner,
  JoinCodeScreen: () => require('@/screens/JoinCode/JoinCodeScreen').JoinCodeScreen,
  LoginScreen: () => require('@/screens/Login/LoginScreen').LoginScreen,
  ManageWeddingScreen: () =>
    require('@/screens/ManageWedding/ManageWeddingScreen').ManageWeddingScreen,
  ModerationQueueScreen: () =>
    require('@/screens/ModerationQueue/ModerationQueueScreen').ModerationQueueScreen,
  MyGalleryScreen: () => require('@/screens/MyGallery/MyGalleryScreen').MyGalleryScreen,
  MyUploadsRedirect: () => require('@/screens/MyGallery/MyGalleryRedirects').MyUploadsRedirect,
  UploadRedirect: () => require('@/screens/MyGallery/MyGalleryRedirects').UploadRedirect,
  PhotoSelectionScreen: () =>
    require('@/screens/PhotoSelection/PhotoSelectionScreen').PhotoSelectionScreen,
  SettingsScreen: () => require('@/screens/Settings/SettingsScreen').SettingsScreen,
  SwipeCardsScreen: () => require('@/screens/SwipeCards/SwipeCardsScreen').SwipeCardsScreen,
  NuvraTabBar: () => require('@/screens/Tabs/NuvraTabBar').NuvraTabBar,
  SearchCatalogWarmup: () => require('@/screens/Tabs/SearchCatalogWarmup').SearchCatalogWarmup,
  ViewerScreen: () => require('@/screens/Viewer/ViewerScreen').ViewerScreen,
  WeddingPickerScreen: () =>
    require('@/screens/WeddingPicker/WeddingPickerScreen').WeddingPickerScreen,
  WeddingsScreen: () => require('@/screens/Weddings/WeddingsScreen').WeddingsScreen,
};

function servicesNow(): DeferredServices {
  return require('./deferredServices') as DeferredServices;
}

export function deferredViewNow<Name extends DeferredViewName>(name: Name): LoadedView<Name> {
  return { View: VIEWS[name](), services: servicesNow() } as LoadedView<Name>;
}

export async function loadDeferredView<Name extends DeferredViewName>(
  name: Name,
): Promise<LoadedView<Name>> {
  return deferredViewNow(name);
}

export async function loadDeferredServices(): Promise<DeferredServices> {
  return servicesNow();
}

export async function loadDeferredCamera(): Promise<DeferredCamera> {
  return require('@/platform/camera') as DeferredCamera;
}

/** Nothing to fetch ahead on a phone. */
export function preloadDeferredApp(): void {}
