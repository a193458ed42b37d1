import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import type { InvitationInfo, WeddingGuest } from '@/service/records';
import { fetchGuests, fetchInvitationInfo, inviteGuest } from '@/service/weddingAdmin';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { checkNewGuest, invitationEmail, invitationLists } from '../guestLists';
import {
  newGuestInviteMessage,
  pendingInviteMessage,
  shareableLink,
  weddingCodeMessage,
  weddingLinkMessage,
} from '../invitationTexts';
import { messageOf, shareWithNotice, useLatestRequest } from '../requestGuards';
import { ShareRow } from './ShareRow';
import {
  AddRow,
  Field,
  FormButtons,
  Muted,
  Pill,
  SmallButton,
  Spinner,
  Subtitle,
  SwitchRow,
  TextLink,
  sectionStyles,
} from './ui';

const { fontFamilies: fonts, sizes } = Typography;

/**
 * "Copy" copies the value and says so; the alert still offers to share the
 * bare value, as the card's own "Share" offers the full message.
 */
async function copyWithNotice(title: string, value: string): Promise<void> {
  const copied = await copyText(value);
  showAlert(title, copied ? `Copied to the clipboard:\n${value}` : value, [
    { text: 'Close', style: 'cancel' },
    { text: 'Share', onPress: () => void shareWithNotice(value) },
  ]);
}

/** Whether the wedding is public, its link and code, or its personally invited guests. */
export function InvitationsSection({ weddingId }: { weddingId: string }) {
  const [loading, setLoading] = useState(true);
  const [info, setInfo] = useState<InvitationInfo | null>(null);
  const [guests, setGuests] = useState<WeddingGuest[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [allowUploads, setAllowUploads] = useState(false);
  const [saving, setSaving] = useState(false);
  const { begin, isLatest } = useLatestRequest();

  // Starts with its spinner and is mounted afresh for another wedding, so only
  // "Refresh" turns the spinner on.
  const fetchSection = useCallback(() => {
    if (!weddingId) return;
    const request = begin();
    fetchInvitationInfo(weddingId)
      .then(async (loadedInfo) => {
        const loadedGuests = loadedInfo.is_public === true ? [] : await fetchGuests(weddingId);
        return { loadedInfo, loadedGuests };
      })
      .then(
        ({ loadedInfo, loadedGuests }) => {
          if (!isLatest(request)) return;
          setInfo(loadedInfo);
          setGuests(loadedGuests);
          setLoading(false);
        },
        (error: unknown) => {
          if (!isLatest(request)) return;
          showAlert('Invitations', messageOf(error, 'Failed to load invitations'));
          setInfo(null);
          setLoading(false);
        },
      );
  }, [weddingId, begin, isLatest]);

  useEffect(() => {
    fetchSection();
  }, [fetchSection]);

  const reload = () => {
    if (!weddingId) return;
    setLoading(true);
    fetchSection();
  };

  const addGuest = async () => {
    if (saving) return;
    const checked = checkNewGuest(name, email);
    if (!checked.ok) {
      showAlert(checked.title, checked.message);
      return;
    }
    setSaving(true);
    try {
      const guest = await inviteGuest(weddingId, {
        guestName: checked.guestName,
        guestEmail: checked.guestEmail,
        allowUploads,
      });
      setGuests((list) => [guest, ...list]);
      setName('');
      setEmail('');
      setAllowUploads(false);
      setFormOpen(false);
      const link = shareableLink(guest);
      if (link) {
        showAlert('Guest added', 'Share their personal invite link?', [
          { text: 'Later', style: 'cancel' },
          {
            text: 'Share link',
            onPress: () => void shareWithNotice(newGuestInviteMessage(info, link)),
          },
        ]);
      } else {
        showAlert('Guest added', 'The guest has been added to your list.');
      }
    } catch (error) {
      showAlert('Error', messageOf(error, 'Failed to add guest'));
    } finally {
      setSaving(false);
    }
  };

  if (loading) return <Spinner testID="manage.invitations.loading" />;

  const refresh = <TextLink label="Refresh" onPress={reload} testID="manage.invitations.refresh" />;

  // The Refresh row stays after a failed load, so the organiser can retry in place.
  if (!info) {
    return (
      <View testID="manage.invitations.error">
        <Muted>Could not load invitation settings.</Muted>
        {refresh}
      </View>
    );
  }

  const isPublic = info.is_public === true;
  const { pending, accepted } = invitationLists(guests);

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
            const link = shareableLink(guest);
            return (
              <View
                key={guest.id ?? `pending-${index}`}
                style={sectionStyles.row}
                testID="manage.invitations.pending"
              >
                <View style={sectionStyles.rowText}>
                  <Text style={sectionStyles.name} numberOfLines={1}>
                    {guest.name}
                  </Text>
                  <Text style={sectionStyles.detail} numberOfLines={1}>
                    {invitationEmail(guest)}
                  </Text>
                  <Text style={[styles.tag, { color: Colors.amber }]}>Pending</Text>
                </View>
                {link ? (
                  <SmallButton
                    label="Share link"
                    tone="soft"
                    accessibilityLabel={`Share the invite link of ${guest.name ?? 'this guest'}`}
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
            const address = invitationEmail(guest);
            return (
              <View
                key={guest.id ?? `accepted-${index}`}
                style={sectionStyles.row}
                testID="manage.invitations.accepted"
              >
                <View style={sectionStyles.rowText}>
                  <Text style={sectionStyles.name} numberOfLines={1}>
                    {guest.name}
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
          {formOpen ? (
            <View style={sectionStyles.form} testID="manage.invitations.form">
              <Field
                label="Guest name *"
                placeholder="e.g. Asha Mehra"
                value={name}
                onChangeText={setName}
                testID="manage.invitations.form.name"
              />
              <Field
                label="Email *"
                placeholder="Required for personal invite link"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                testID="manage.invitations.form.email"
              />
              <SwitchRow
                label="Allow uploads"
                hint="Requires email when enabled"
                value={allowUploads}
                onValueChange={setAllowUploads}
                testID="manage.invitations.form.uploads"
              />
              <FormButtons
                confirmLabel="Add guest"
                onCancel={() => setFormOpen(false)}
                onConfirm={() => void addGuest()}
                saving={saving}
                testID="manage.invitations.form"
              />
            </View>
          ) : (
            <AddRow
              label="Invite guest"
              onPress={() => setFormOpen(true)}
              testID="manage.invitations.add"
            />
          )}
        </>
      )}
      {refresh}
    </View>
  );
}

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
