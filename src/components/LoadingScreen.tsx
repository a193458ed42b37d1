import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/tokens';

/** The app's wait: a large spinner on the page colour, while fonts or the session load. */
export function LoadingScreen({ testID = 'shell.loading' }: { testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <ActivityIndicator size="large" color={Colors.g1} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.paper,
  },
});
