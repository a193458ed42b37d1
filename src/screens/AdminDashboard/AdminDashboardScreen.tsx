/*
 * Draws the wedding home from what useAdminDashboardScreen reports. The hero stack and the bottom
 * bar appear in every state, while the body between them is a checking notice, the organiser's
 * cards or a refusal. The organiser's menu is built from the tables in dashboardActions, and a
 * pressed row asks its own action for the route to open. Changing the wedding remounts both the
 * hero and the moderation card, as both are keyed by its id.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccessNotice } from '@/components/AccessNotice';
import { BottomNavBar } from '@/components/BottomNavBar';
import { Card } from '@/components/Card';
import { RoundButton } from '@/components/RoundButton';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { SwipeableHeroStack } from './components/HeroStack';
import { ModerationSection } from './components/ModerationSection';
import { DASHBOARD_ACTIONS, DASHBOARD_SECTIONS, type DashboardAction } from './dashboardActions';
import { weddingDateLine } from './dashboardRules';
import { useAdminDashboardScreen } from './useAdminDashboardScreen';

const { fontFamilies: fonts, sizes } = Typography;
/**
 * Empty points after the body inside the scroll view, which let the last card be scrolled further
 * up, away from the bottom edge.
 */
const END_SPACER = 88;

/** The wedding home: the hero for everyone, the wedding's tools for its organisers. */
export function AdminDashboardScreen() {
  const router = useRouter();
  // The top inset is added to the content's padding, so the brand bar starts below a notch or
  // status bar yet scrolls with the rest.
  const insets = useSafeAreaInsets();
  const screen = useAdminDashboardScreen();
  const { wedding, weddingId } = screen;
  // An empty string when the wedding has no date, which leaves the date row out below; text that
  // does not parse as a date is shown as written.
  const dateLine = weddingDateLine(wedding?.date);

  // Passes the wedding on screen to the action's target. The cast is needed because the tables
  // type a pathname as a plain string, so the compiler does not check these routes against the
  // router's own list.
  const open = (action: DashboardAction) => router.push(action.target(weddingId) as Href);

  let body;
  // The order matters: while access is still being checked, isAdmin is not consulted, so neither
  // the tools nor the refusal shows before the check ends.
  if (screen.checking) {
    body = <AccessNotice kind="checking" testID="dashboard.checking" />;
  } else if (screen.isAdmin) {
    // A blank name falls back to 'Wedding', while an absent date, place or join code takes its
    // whole row away. The moderation card waits for a wedding id, and its key gives each wedding a
    // fresh list and focus state.
    body = (
      <View testID="dashboard.admin">
        <Card padding={16} shadow="soft" style={styles.card} testID="dashboard.details">
          <Text style={styles.weddingName} numberOfLines={3} accessibilityRole="header">
            {wedding?.name?.trim() || 'Wedding'}
          </Text>
          {dateLine ? <Text style={styles.detailLine}>{dateLine}</Text> : null}
          {wedding?.location ? (
            <Text style={styles.detailLine} numberOfLines={2}>
              {wedding.location}
            </Text>
          ) : null}
          {wedding?.code ? (
            <View style={styles.codePill} testID="dashboard.details.code">
              <Text style={styles.codeLabel}>Join code</Text>
              <Text style={styles.code}>{wedding.code}</Text>
            </View>
          ) : null}
        </Card>
        {weddingId ? <ModerationSection key={weddingId} weddingId={weddingId} /> : null}
        {DASHBOARD_SECTIONS.map(({ section, heading }) => {
          // Filtering keeps the table's order, so rows appear as they are declared. The filtered
          // length, not the table's, decides which row is the last of its card.
          const rows = DASHBOARD_ACTIONS.filter((action) => action.section === section);
          return (
            <Card
              key={section}
              padding={16}
              shadow="soft"
              style={styles.card}
              testID={`dashboard.menu.${section}`}
            >
              <Text style={styles.menuHeading} accessibilityRole="header">
                {heading.toUpperCase()}
              </Text>
              {rows.map((action, index) => (
                <ActionRow
                  key={action.id}
                  action={action}
                  isLast={index === rows.length - 1}
                  onPress={() => open(action)}
                />
              ))}
            </Card>
          );
        })}
      </View>
    );
  } else {
    // Reached only once checking is over and the user is not an admin; the hero above stays
    // visible.
    body = <AccessNotice kind="refused" testID="dashboard.noAccess" />;
  }

  // The hero sits outside the body so that it does not depend on access. Its key drops the front
  // card and any drag under way when another wedding is shown.
  return (
    <LinearGradient colors={[Colors.limeSoft, Colors.paper]} style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing[2] }]}
        testID="dashboard.screen"
      >
        <View style={styles.brandBar}>
          <Text style={styles.brand}>Nuvra</Text>
          <RoundButton accessibilityLabel="Notifications" testID="dashboard.notifications">
            <Ionicons name="notifications-outline" size={20} color={Colors.g1} />
          </RoundButton>
        </View>
        <SwipeableHeroStack key={weddingId} images={screen.heroImages} />
        {body}
        <View style={{ height: END_SPACER }} />
      </ScrollView>
      <BottomNavBar active="dashboard" />
    </LinearGradient>
  );
}

/**
 * One menu row that reads as a single button: its label joins title and subtitle, and the icon and
 * chevron are hidden from screen readers because they add nothing to it.
 */
function ActionRow({
  action,
  isLast,
  onPress,
}: {
  action: DashboardAction;
  /**
   * Leaves out the divider, which would otherwise double as a line along the bottom of the card.
   */
  isLast: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${action.title} ${action.subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !isLast && styles.rowDivider, pressed && styles.pressed]}
      testID={`dashboard.action.${action.id}`}
    >
      <View aria-hidden style={styles.rowIcon}>
        <Ionicons name={action.icon} size={18} color={Colors.g1} />
      </View>
      <Text style={styles.rowText}>
        <Text style={styles.rowTitle}>{action.title}</Text>
        {'\n'}
        <Text style={styles.rowSubtitle}>{action.subtitle}</Text>
      </Text>
      <View aria-hidden>
        <Ionicons name="chevron-forward" size={18} color={Colors.inkSoft} />
      </View>
    </Pressable>
  );
}

/**
 * The icon box is 36 points wide for an 18 point icon, leaving 9 on each side; rowText takes the
 * remaining width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: Spacing[2] },
  pressed: { opacity: 0.8 },
  brandBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[1],
    marginBottom: Spacing[2],
  },
  brand: { fontFamily: fonts.heading, fontSize: sizes['2xl'], color: Colors.g1 },
  card: { marginTop: Spacing[4] },
  weddingName: { fontFamily: fonts.heading, fontSize: sizes['2xl'], color: Colors.ink },
  detailLine: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft, marginTop: 4 },
  codePill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: Spacing[2],
    marginTop: Spacing[3],
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
  },
  codeLabel: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.inkSoft },
  code: { fontFamily: fonts.bodyBold, fontSize: sizes.sm, color: Colors.g1, letterSpacing: 1 },
  menuHeading: {
    fontFamily: fonts.bodyBold,
    fontSize: sizes.xs,
    letterSpacing: 1,
    color: Colors.inkSoft,
    marginBottom: Spacing[1],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3], paddingVertical: Spacing[3] },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.limeSoft },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: Radii.sm,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  rowSubtitle: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    lineHeight: 20,
  },
});
