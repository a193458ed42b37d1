/*
 * Shows how guests get into a wedding, in one of two forms picked by its public flag. A public
 * wedding offers its link and its code to copy or share; a private one lists pending and accepted
 * guests and has a form to invite another. The hook holds the settings, the guests, the load state
 * and the form's draft, so this component keeps no state of its own. It leaves early while loading
 * or when there are no settings, and everything after that relies on the settings being present.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { InlineForm } from '@/components/forms/InlineForm';
import { SwitchRow } from '@/components/forms/SwitchRow';
import { TextField } from '@/components/forms/TextField';
import { Muted, RefreshLink, Spinner } from '@/components/ListStates';
import { loadFailureHeading } from '@/components/loadFailure';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { guestSubject, guestTitle } from '../displayNames';
import { invitationEmail, invitationLists } from '../guestLists';
import {
  pendingInviteMessage,
  shareableLink,
  weddingCodeMessage,
  weddingLinkMessage,
} from '../invitationTexts';
import { copyWithNotice, shareWithNotice } from '../requestGuards';
import { Pill } from './Pill';
import { Subtitle } from './SectionText';
import { sectionStyles } from './sectionStyles';
import { ShareRow } from './ShareRow';
import { useInvitationsSection } from './useInvitationsSection';

const { fontFamilies: fonts, sizes } = Typography;

/** Whether the wedding is public, its link and code, or its personally invited guests. */
export function InvitationsSection({ weddingId }: { weddingId: string }) {
  // The draft name, email and upload switch live in this hook. The form's confirm button calls
  // addGuest without arguments, so the fields must keep writing through the hook's setters for the
  // new guest to carry them.
  const section = useInvitationsSection(weddingId);

  // Loading is tested before the settings, otherwise the first load would show the failure text
  // while there is simply nothing to show yet. It also replaces the whole section whenever the
  // hook reports loading again.
  if (section.loading)
    return <Spinner testID="manage.invitations.loading" label="Loading invitations" />;

  const { info } = section;
  // Built once because both the failure view and the normal view end with it, under the same
  // testID.
  const refresh = <RefreshLink onPress={section.reload} testID="manage.invitations.refresh" />;

  // The Refresh row stays after a failed load, so the organiser can retry in place.
  if (!info) {
    // The branch depends on the settings being absent and not on loadError. If the hook reports an
    // error but still holds settings, the section below is drawn and the error is not shown here.
    return (
      <View testID="manage.invitations.error">
        <Muted>
          {loadFailureHeading(section.loadError, 'Could not load invitation settings.')}
        </Muted>
        {refresh}
      </View>
    );
  }

  // Only a strict true counts as public. With null or a missing flag the section falls to the
  // private form, so the link and code are not offered.
  const isPublic = info.is_public === true;
  // The split is computed for public weddings too, but only the private branch draws it.
  const { pending, accepted } = invitationLists(section.guests);

  // In the public branch the empty-string fallbacks satisfy the copy function's argument and are
  // not reached by a press, because ShareRow draws nothing for an empty value. A public wedding
  // with a code but no link therefore shows just the code row. In the private branch each list has
  // its own "none" text, so one can be empty while the other has rows.
  return (
    <View testID="manage.invitations">
      <Pill
        label={isPublic ? 'Public wedding' : 'Private wedding'}
        color={Colors.inkSoft}
        fill={isPublic ? Colors.greenSoft : Colors.amberSoft}
      />
      <Text style={styles.hint}>
        {isPublic
          ? 'Anyone with your link or code can join and view photos.'
          : 'Invite guests personally. They need a personal link or sign-in to join.'}
      </Text>
      {isPublic ? (
        <>
          <ShareRow
            icon="link-outline"
            title="Wedding link"
            description="Share so guests can open the gallery in a browser"
            value={info.wedding_url}
            onCopy={() => void copyWithNotice('Wedding link', info.wedding_url ?? '')}
            onShare={() => void shareWithNotice(weddingLinkMessage(info))}
            testID="manage.invitations.link"
          />
          <ShareRow
            icon="key-outline"
            title="Wedding code"
            description="Guests enter this in the Nuvra mobile app"
            value={info.code}
            onCopy={() => void copyWithNotice('Wedding code', info.code ?? '')}
            onShare={() => void shareWithNotice(weddingCodeMessage(info))}
            testID="manage.invitations.code"
          />
        </>
      ) : (
        <>
          <Subtitle>Pending invites</Subtitle>
          {pending.length === 0 ? <Muted>No pending invites</Muted> : null}
          {pending.map((guest, index) => {
            // Without a shareable link the row keeps its name, email and tag but gets no button.
            // Reading the link once means the check and the shared message use the same value.
            const link = shareableLink(guest);
            // The id keeps a row's identity when the list is reloaded or reordered. A guest
            // without one falls back to its position, so the first row would be "pending-0", and
            // that key moves to another guest if the order changes.
            return (
              <View
                key={guest.id ?? `pending-${index}`}
                style={sectionStyles.row}
                testID="manage.invitations.pending"
              >
                <View style={sectionStyles.rowText}>
                  <Text style={sectionStyles.name} numberOfLines={1}>
                    {guestTitle(guest)}
                  </Text>
                  <Text style={sectionStyles.detail} numberOfLines={1}>
                    {invitationEmail(guest)}
                  </Text>
                  <Text style={[styles.tag, { color: Colors.amber }]}>Pending</Text>
                </View>
                {link ? (
                  <Button
                    label="Share link"
                    variant="soft"
                    size="xs"
                    accessibilityLabel={`Share the invite link of ${guestSubject(guest)}`}
                    onPress={() => void shareWithNotice(pendingInviteMessage(info, link))}
                    testID="manage.invitations.pending.share"
                  />
                ) : null}
              </View>
            );
          })}
          <Subtitle>Accepted</Subtitle>
          {accepted.length === 0 ? <Muted>No guests have accepted yet</Muted> : null}
          {accepted.map((guest, index) => {
            // An accepted guest may have no address to show. The check below then leaves the whole
            // line out, so no blank line with its margin stands between the name and the tag.
            const address = invitationEmail(guest);
            // Accepted rows have no share button. The key follows the same rule as for pending
            // rows, with its own prefix for guests without an id.
            return (
              <View
                key={guest.id ?? `accepted-${index}`}
                style={sectionStyles.row}
                testID="manage.invitations.accepted"
              >
                <View style={sectionStyles.rowText}>
                  <Text style={sectionStyles.name} numberOfLines={1}>
                    {guestTitle(guest)}
                  </Text>
                  {address ? (
                    <Text style={sectionStyles.detail} numberOfLines={1}>
                      {address}
                    </Text>
                  ) : null}
                  <Text style={[styles.tag, { color: Colors.green }]}>Accepted</Text>
                </View>
              </View>
            );
          })}
          <InlineForm
            open={section.formOpen}
            addLabel="Invite guest"
            onOpen={() => section.setFormOpen(true)}
            confirmLabel="Add guest"
            onCancel={() => section.setFormOpen(false)}
            onConfirm={() => void section.addGuest()}
            saving={section.saving}
            testID="manage.invitations"
          >
            <TextField
              look="panel"
              label="Guest name *"
              placeholder="e.g. Asha Mehra"
              value={section.name}
              onChangeText={section.setName}
              testID="manage.invitations.form.name"
            />
            <TextField
              look="panel"
              label="Email *"
              kind="email"
              placeholder="Required for personal invite link"
              value={section.email}
              onChangeText={section.setEmail}
              testID="manage.invitations.form.email"
            />
            <SwitchRow
              label="Allow uploads"
              hint="Requires email when enabled"
              value={section.allowUploads}
              onValueChange={section.setAllowUploads}
              testID="manage.invitations.form.uploads"
            />
          </InlineForm>
        </>
      )}
      {refresh}
    </View>
  );
}

/**
 * The tag style sets no colour, because each list adds its own: amber for pending and green for
 * accepted.
 */
const styles = StyleSheet.create({
  hint: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginTop: Spacing[2],
  },
  tag: {
    fontFamily: fonts.bodySemiBold,
    fontSize: sizes.xs,
    marginTop: 2,
    borderRadius: Radii.sm,
  },
});
