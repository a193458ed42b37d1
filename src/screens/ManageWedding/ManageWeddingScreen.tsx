/*
 * Shows the wedding's name above four collapsible sections and a link to photo selection. Pressing
 * a section header calls screen.toggle, the hook's openSection changes, and isOpen then decides
 * which body is rendered. Members and events draw their lists, load errors, removals and the event
 * form from useManageWeddingScreen. Guests, guest invitations and team invitations are separate
 * components that receive just the wedding id. Removing a member or deleting an event goes through
 * the hook's confirm functions, so this component does not change the lists itself.
 */
import { useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/navigation/routes';
import { useSession } from '@/state/session/useSession';
import { Colors, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

import { RoundButton } from '@/components/RoundButton';
import { InlineForm } from '@/components/forms/InlineForm';
import { TextField } from '@/components/forms/TextField';
import { ListStatus } from '@/components/ListStates';

import { GuestsSection } from './components/GuestsSection';
import { InvitationsSection } from './components/InvitationsSection';
import { Pill } from './components/Pill';
import { RemoveButton } from './components/RemoveButton';
import { SectionHeader } from './components/SectionHeader';
import { sectionStyles } from './components/sectionStyles';
import { TeamInvitationsSection } from './components/TeamInvitationsSection';
import { eventTitle, trimmedText, memberSubject, memberTitle } from './displayNames';
import { initialOf } from './faceCrop';
import { EVENT_FORM_FIELDS, eventDetailLine, type ManageSection } from './manageSections';
import { useManageWeddingScreen } from './useManageWeddingScreen';

/**
 * Short names for the style sheet at the end, where nearly every text style needs a font and a
 * size.
 */
const { fontFamilies: fonts, sizes } = Typography;

/**
 * initialSection is handed to the hook, which owns the open section from then on. Null stands for
 * no section chosen by the caller.
 */
export type ManageWeddingScreenProps = { initialSection: ManageSection | null };

/** The organisers' screen for the team, guests, events and invitations of the session's wedding. */
export function ManageWeddingScreen({ initialSection }: ManageWeddingScreenProps) {
  // Serves two moves: back from the header button, and a push to photo selection with the wedding
  // id as a route parameter, so that screen can be returned from.
  const router = useRouter();
  // The top inset is added to the padding of the scrolled content, not of the screen. The title
  // therefore starts below the status bar or notch, while the content can still scroll up
  // underneath it.
  const insets = useSafeAreaInsets();
  // The session supplies both the id and the name of the wedding. It may be null, so each read of
  // it is optional and the name line simply stays blank.
  const { session } = useSession();
  // A string even without a session, so the hook below can be called on every render, as React
  // requires of hooks. The id is also the key of the guest, invitation and team sections: when the
  // session moves to another wedding, React mounts those afresh, so drafts and lists of the
  // previous wedding are not carried over. Without the key they would keep their local state and
  // just receive a new prop.
  const weddingId = session?.wedding.id ?? '';
  // Holds what must outlast a closed section. The member and event lists, the event draft and
  // formOpen live here, above the conditional bodies, so closing and reopening a section does not
  // unmount them. It is also where the running removals are tracked: each row asks isRemoving with
  // its kind and id, which lets one row look busy while its neighbours stay usable.
  const screen = useManageWeddingScreen(weddingId, initialSection);
  // openSection is a single value, so at most one section is open and opening Guests closes
  // Members. The badge rule below builds on this. An open section with 3 members shows 3, even if
  // a later load failed, because the held list is still on screen. An open section with no members
  // and no error shows 0. With no members and an error it gets undefined, as does any closed
  // section, and the header then receives no count.
  const isOpen = (section: ManageSection) => screen.openSection === section;
  // The badge counts what is held while the section is open; a list that
  // could not be loaded holds no count worth showing.
  const shownCount = (section: ManageSection, held: number, loadError: unknown) =>
    isOpen(section) && !(loadError !== null && held === 0) ? held : undefined;

  // A closed body is not rendered, so the guest and invitation sections lose their local state on
  // closing and start again on opening. Those two headers have no count, since their lists are not
  // held here. Rows without an id take a key from their position, such as "member-2" for the
  // third. The events list counts as empty only while the form is closed, so "No events yet" is
  // not requested while the first event is being typed. keyboardShouldPersistTaps lets a press on
  // Save Event work at once with the keyboard open.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing[3] }]}
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={() => void screen.refresh()}
          tintColor={Colors.g2}
        />
      }
      keyboardShouldPersistTaps="handled"
      testID="manage.screen"
    >
      <View style={styles.header}>
        <RoundButton accessibilityLabel="Back" onPress={() => router.back()} testID="manage.back">
          <Text style={styles.backMark}>‹</Text>
        </RoundButton>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Manage Wedding
          </Text>
          <Text style={styles.weddingName} numberOfLines={1}>
            {session?.wedding.name ?? ''}
          </Text>
        </View>
      </View>

      <SectionHeader
        title="Members"
        subtitle="Photographers and team"
        isOpen={isOpen('members')}
        onToggle={() => screen.toggle('members')}
        count={shownCount('members', screen.members.length, screen.membersError)}
        testID="manage.members.header"
      />
      {isOpen('members') ? (
        <View style={styles.body} testID="manage.members">
          <ListStatus
            loading={screen.loading}
            loadingLabel="Loading members"
            error={screen.membersError}
            failureText="Could not load members."
            onRetry={() => screen.retry('members')}
            empty={screen.members.length === 0}
            emptyText="No members yet"
            testID="manage.members"
          >
            {screen.members.map((member, index) => (
              <View
                key={member.id ?? `member-${index}`}
                style={sectionStyles.row}
                testID="manage.members.row"
              >
                <View style={sectionStyles.avatar}>
                  <Text style={sectionStyles.avatarLetter}>{initialOf(member.name)}</Text>
                </View>
                <View style={sectionStyles.rowText}>
                  <Text style={sectionStyles.name} numberOfLines={1}>
                    {memberTitle(member)}
                  </Text>
                  {trimmedText(member.name) && trimmedText(member.email) ? (
                    <Text style={sectionStyles.detail} numberOfLines={1}>
                      {member.email}
                    </Text>
                  ) : null}
                </View>
                {member.role ? (
                  <Pill label={member.role} color={Colors.g1} fill={Colors.limeSoft} />
                ) : null}
                <RemoveButton
                  accessibilityLabel={`Remove ${memberSubject(member)}`}
                  busy={screen.isRemoving('member', member.id)}
                  onPress={() => screen.confirmRemoveMember(member)}
                  testID="manage.members.remove"
                />
              </View>
            ))}
          </ListStatus>
          <TeamInvitationsSection key={weddingId} weddingId={weddingId} />
        </View>
      ) : null}

      <SectionHeader
        title="Guests"
        subtitle="Edit names, side, nicknames, and uploads"
        isOpen={isOpen('guests')}
        onToggle={() => screen.toggle('guests')}
        testID="manage.guests.header"
      />
      {isOpen('guests') ? (
        <View style={styles.body}>
          <GuestsSection key={weddingId} weddingId={weddingId} />
        </View>
      ) : null}

      <SectionHeader
        title="Events"
        subtitle="Schedule and ceremonies"
        isOpen={isOpen('events')}
        onToggle={() => screen.toggle('events')}
        count={shownCount('events', screen.events.length, screen.eventsError)}
        testID="manage.events.header"
      />
      {isOpen('events') ? (
        <View style={styles.body} testID="manage.events">
          <ListStatus
            loading={screen.loading}
            loadingLabel="Loading events"
            error={screen.eventsError}
            failureText="Could not load events."
            onRetry={() => screen.retry('events')}
            empty={screen.events.length === 0 && !screen.formOpen}
            emptyText="No events yet"
            testID="manage.events"
          >
            {screen.events.map((event, index) => (
              <View
                key={event.id ?? `event-${index}`}
                style={sectionStyles.row}
                testID="manage.events.row"
              >
                <View style={styles.dot} />
                <View style={sectionStyles.rowText}>
                  <Text style={sectionStyles.name} numberOfLines={1}>
                    {eventTitle(event)}
                  </Text>
                  <Text style={sectionStyles.detail}>{eventDetailLine(event)}</Text>
                  {event.description ? (
                    <Text style={sectionStyles.detail}>{event.description}</Text>
                  ) : null}
                </View>
                <RemoveButton
                  accessibilityLabel={
                    trimmedText(event.name)
                      ? `Delete ${trimmedText(event.name)}`
                      : 'Delete this event'
                  }
                  busy={screen.isRemoving('event', event.id)}
                  onPress={() => screen.confirmDeleteEvent(event)}
                  testID="manage.events.delete"
                />
              </View>
            ))}
            <InlineForm
              open={screen.formOpen}
              addLabel="Add Event"
              onOpen={() => screen.setFormOpen(true)}
              confirmLabel="Save Event"
              confirmWeight={2}
              onCancel={() => screen.setFormOpen(false)}
              onConfirm={() => void screen.saveEvent()}
              saving={screen.saving}
              testID="manage.events"
            >
              {EVENT_FORM_FIELDS.map(({ key, ...field }) => (
                <TextField
                  key={key}
                  look="panel"
                  {...field}
                  value={screen.draft[key]}
                  onChangeText={(text) => screen.changeDraft({ [key]: text })}
                  testID={`manage.events.form.${key}`}
                />
              ))}
            </InlineForm>
          </ListStatus>
        </View>
      ) : null}

      <SectionHeader
        title="Invitations"
        subtitle="Pending and accepted guest invites"
        isOpen={isOpen('invitations')}
        onToggle={() => screen.toggle('invitations')}
        testID="manage.invitations.header"
      />
      {isOpen('invitations') ? (
        <View style={styles.body}>
          <InvitationsSection key={weddingId} weddingId={weddingId} />
        </View>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Photo Selection Shortlist and curate photos"
        onPress={() => router.push({ pathname: ROUTES.photoSelection, params: { weddingId } })}
        style={({ pressed }) => [styles.navRow, pressed && styles.pressed]}
        testID="manage.photoSelection"
      >
        <Text style={styles.headerText}>
          <Text style={styles.navTitle}>Photo Selection</Text>
          {'\n'}
          <Text style={styles.navSubtitle}>Shortlist and curate photos</Text>
        </Text>
        <Text aria-hidden style={styles.chevron}>
          ›
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Styles of this screen's own parts; rows shared with the other sections come from sectionStyles.
 * headerText is used twice, for the title block and for the text of the photo selection row, where
 * its flex pushes the chevron to the right edge, so a change to it affects both. The dot is 8 by 8
 * with a full radius, which makes it a circle. The padding at the top is missing from content
 * because it depends on the insets and is added during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  content: { paddingHorizontal: Spacing[4], paddingBottom: Spacing[10] },
  pressed: { opacity: 0.8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3], marginBottom: Spacing[2] },
  backMark: { fontFamily: fonts.bodyBold, fontSize: sizes.xl, color: Colors.g1, marginTop: -2 },
  headerText: { flex: 1 },
  title: { fontFamily: fonts.heading, fontSize: sizes['2xl'], color: Colors.ink },
  weddingName: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft },
  body: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2],
    marginTop: Spacing[2],
    ...Shadows.soft,
  },
  dot: { width: 8, height: 8, borderRadius: Radii.full, backgroundColor: Colors.g2 },
  navRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    padding: Spacing[4],
    marginTop: Spacing[3],
    ...Shadows.soft,
  },
  navTitle: { fontFamily: fonts.heading, fontSize: sizes.lg, color: Colors.ink },
  navSubtitle: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    lineHeight: 20,
  },
  chevron: { fontFamily: fonts.bodyBold, fontSize: sizes.xl, color: Colors.g1 },
});
