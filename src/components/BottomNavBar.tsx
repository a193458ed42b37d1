import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Radii, Shadows } from '@/theme/tokens';

import { NAV_TAB_ITEMS, type NavTabId } from './navTabs';

export { BOTTOM_NAV_BAR_HEIGHT, NAV_TAB_ITEMS, routeNameToNavTab, type NavTabId } from './navTabs';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type BottomNavBarProps = { active: NavTabId };

/**
 * The active item as the page it leads to. Browsers' screen readers get no
 * selected state from `accessibilityState`, and a button cannot be
 * "selected" in their terms; `aria-current` is what they announce.
 */
function currentPageProps(selected: boolean): Record<string, string> {
  return selected ? { 'aria-current': 'page' } : {};
}

/** The floating bar of the tab screens and the wedding home; it follows the route that shows. */
export function BottomNavBar({ active }: BottomNavBarProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="nav.bar">
      <View style={styles.pill}>
        {NAV_TAB_ITEMS.map((item) => {
          const selected = item.id === active;
          return (
            <Pressable
              key={item.id}
              {...currentPageProps(selected)}
              // A replace, so moving between tabs builds up no back entries.
              onPress={() => {
                if (!selected) router.replace(item.href as Href);
              }}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              testID={`nav.item.${item.id}`}
              style={({ pressed }) => [
                styles.item,
                selected && styles.itemActive,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons
                name={item.icon as IconName}
                size={20}
                color={selected ? Colors.white : Colors.inkFaint}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 8,
    borderRadius: Radii.full,
    backgroundColor: Colors.card,
    ...Shadows.nav,
  },
  item: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemActive: { backgroundColor: Colors.g1 },
  pressed: { opacity: 0.8 },
});
