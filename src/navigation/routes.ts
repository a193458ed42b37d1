import type { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

// Every route of the app, by name, with the address the router knows it by.
// Screens, the guard and the links push these names' hrefs, never a typed path,
// so renaming a route file means changing one line here.
export const ROUTES = {
  index: '/',
  join: '/(auth)/join',
  login: '/(auth)/login',
  code: '/(auth)/code',
  joinCode: '/(auth)/join-code',
  weddings: '/(auth)/weddings',
  gallery: '/(tabs)/gallery',
  album: '/(tabs)/album',
  myGallery: '/(tabs)/my-gallery',
  myUploads: '/(tabs)/my-uploads',
  upload: '/(tabs)/upload',
  settings: '/(tabs)/settings',
  adminDashboard: '/admin-dashboard',
  weddingPicker: '/wedding-picker',
  viewer: '/viewer',
  manageWedding: '/manage-wedding',
  moderationQueue: '/moderation-queue',
  photoSelection: '/photo-selection',
  swipeCards: '/swipe-cards',
  invitation: '/invitation',
  googleAuthCallback: '/auth/google',
  /** Any address without a screen; the sitemap shows the same screen. */
  notFound: '/+not-found',
  sitemap: '/_sitemap',
} as const;

/** The route groups' segments: sign-in screens and tab screens. */
export const AUTH_GROUP = '(auth)';
export const TABS_GROUP = '(tabs)';

export type RouteName = keyof typeof ROUTES;
export type RouteHref = (typeof ROUTES)[RouteName];

/** Where a session starts: the wedding home. */
export const WEDDING_HOME = ROUTES.adminDashboard;

/**
 * The parameters each route reads (all arrive as text). Routes that are not
 * listed take none.
 */
export type RouteParams = {
  login: { code?: string };
  code: { displayName: string; email?: string };
  joinCode: { displayName: string; email?: string };
  weddings: { displayName: string; email: string };
  /** A serialised media item, or the id of one to load. */
  viewer: { item?: string; mediaId?: string };
  manageWedding: { initialSection?: string };
  moderationQueue: { weddingId: string };
  photoSelection: { weddingId: string };
  swipeCards: {
    weddingId: string;
    albumId: string;
    albumName: string;
    mode: string;
    refineType: string;
  };
  invitation: { weddingId: string; guestId: string };
};

/** The last part of a route's address: the name its stack declares it by. */
export function stackName(href: RouteHref): string {
  return href.split('/').at(-1) ?? '';
}

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
export type StackEntry = { name: string; options?: ScreenOptions };

const PUSHED: ScreenOptions = { presentation: 'card', animation: 'slide_from_right' };

/** The root stack's screens in the order it declares them, with how each comes on. */
export const ROOT_STACK: readonly StackEntry[] = [
  { name: AUTH_GROUP },
  { name: TABS_GROUP },
  { name: stackName(ROUTES.invitation) },
  {
    name: stackName(ROUTES.adminDashboard),
    options: { presentation: 'card', animation: 'fade_from_bottom' },
  },
  {
    name: stackName(ROUTES.weddingPicker),
    options: { presentation: 'modal', animation: 'slide_from_bottom' },
  },
  {
    name: stackName(ROUTES.viewer),
    options: { presentation: 'fullScreenModal', animation: 'fade' },
  },
  { name: stackName(ROUTES.manageWedding), options: PUSHED },
  { name: stackName(ROUTES.moderationQueue), options: PUSHED },
  { name: stackName(ROUTES.photoSelection), options: PUSHED },
  {
    name: stackName(ROUTES.swipeCards),
    options: { presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  },
];

/**
 * The sign-in group's declared screens: they slide in from the right, joining
 * fades in; "join-code" takes the group's defaults.
 */
export const AUTH_STACK: readonly StackEntry[] = [
  { name: stackName(ROUTES.join), options: { animation: 'fade' } },
  { name: stackName(ROUTES.login) },
  { name: stackName(ROUTES.code) },
  { name: stackName(ROUTES.weddings) },
];
