import { StyleSheet, View } from 'react-native';

import { BottomNavBar, routeNameToNavTab } from '@/components/BottomNavBar';

/** The part of the navigator's state the bar reads. */
export type TabBarState = { index: number; routes: readonly { name: string }[] };

/** The tab navigator's bar: the app's floating bar, lighting up the route that shows. */
export function NuvraTabBar({ state }: { state: TabBarState }) {
  const routeName = state.routes[state.index]?.name;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <BottomNavBar active={routeNameToNavTab(routeName)} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
