import { ROUTES } from '@/navigation/routes';

// The items of the floating navigation bar, and which one a tab route lights up.

export type NavTabId = 'gallery' | 'album' | 'dashboard' | 'my-gallery' | 'settings';

export type NavTabItem = { id: NavTabId; icon: string; label: string; href: string };

/** The same five items for every user, whatever the role, session or wedding. */
export const NAV_TAB_ITEMS: readonly NavTabItem[] = [
  { id: 'gallery', icon: 'grid-outline', label: 'Gallery', href: ROUTES.gallery },
  { id: 'album', icon: 'albums-outline', label: 'Album', href: ROUTES.album },
  { id: 'dashboard', icon: 'sparkles', label: 'Wedding home', href: ROUTES.adminDashboard },
  { id: 'my-gallery', icon: 'images-outline', label: 'My gallery', href: ROUTES.myGallery },
  { id: 'settings', icon: 'person-outline', label: 'Settings', href: ROUTES.settings },
];

/** Room a scrolling screen keeps free under its content for the bar: 44 + 2 × 8 + 24. */
export const BOTTOM_NAV_BAR_HEIGHT = 84;

const TAB_ROUTES: readonly string[] = ['gallery', 'album', 'my-gallery', 'settings'];

/** The item a tab route lights up; the hidden routes and anything unknown light up the gallery. */
export function routeNameToNavTab(routeName: string | null | undefined): NavTabId {
  return routeName && TAB_ROUTES.includes(routeName) ? (routeName as NavTabId) : 'gallery';
}
