import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Spacing, Typography } from '@/theme/tokens';

export type FormSheetProps = {
  visible: boolean;
  /** The header's title, which also names the sheet's dialog. */
  title: string;
  onClose: () => void;
  /** The sheet's; its close button is "<testID>.close". */
  testID: string;
  children: ReactNode;
};

/**
 * A page sheet that slides up over the screen with a form in it: the title
 * and a close button at the top, the form scrolling beneath. The system's back
 * action closes it too.
 */
export function FormSheet({ visible, title, onClose, testID, children }: FormSheetProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={title}
    >
      <SafeAreaView style={styles.sheet} testID={testID}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={12}
            testID={`${testID}.close`}
          >
            <Ionicons name="close" size={24} color={Colors.inkSoft} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.limeSoft,
  },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.xl,
    color: Colors.ink,
  },
  // Room under the last field, so the keyboard never hides the form's button.
  body: { padding: Spacing[5], paddingBottom: Spacing[10] },
});
