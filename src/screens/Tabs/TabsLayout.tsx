import { Tabs } from 'expo-router';

import { deferredView } from '@/navigation/deferredApp/DeferredView';

// The bar and the warm-up come with the screens they serve.
const NuvraTabBar = deferredView('NuvraTabBar', { fallback: null });
const SearchCatalogWarmup = deferredView('SearchCatalogWarmup', { fallback: null });

// "upload" and "my-uploads" have no item of their own; they stay reachable by path.
const HIDDEN = { href: null } as const;

/** The guest's main screens, under the app's own floating bar. */
export function TabsLayout() {
  return (
    <>
      <SearchCatalogWarmup />
      <Tabs
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <NuvraTabBar state={props.state} />}
      >
        <Tabs.Screen name="gallery" />
        <Tabs.Screen name="album" />
        <Tabs.Screen name="my-gallery" />
        <Tabs.Screen name="upload" options={HIDDEN} />
        <Tabs.Screen name="my-uploads" options={HIDDEN} />
        <Tabs.Screen name="settings" />
      </Tabs>
    </>
  );
}
