import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import type { TeamInvitation } from '@/service/records';
import {
  deleteInvitation,
  fetchInvitations,
  sendInvitations,
  type TeamInviteRole,
} from '@/service/weddingAdmin';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import {
  revokeConfirmation,
  shareableLink,
  splitTeamEmails,
  teamInviteLines,
  teamInviteMessage,
  teamInvitesSentMessage,
  teamInviteUsage,
} from '../invitationTexts';
import { messageOf, shareWithNotice, useLatestRequest, useRunningRows } from '../requestGuards';
import {
  AddRow,
  Chip,
  Field,
  FormButtons,
  Muted,
  SmallButton,
  Spinner,
  Subtitle,
  TextLink,
  sectionStyles,
} from './ui';

const { fontFamilies: fonts, sizes } = Typography;

const ROLES: readonly { role: TeamInviteRole; label: string }[] = [
  { role: 'admin', label: 'Admin' },
  { role: 'photographer', label: 'Photographer' },
];

type ListState = 'loading' | 'loaded' | 'failed';

/** Team invitations by e-mail, under the member list. */
export function TeamInvitationsSection({ weddingId }: { weddingId: string }) {
  const [state, setState] = useState<ListState>('loading');
  const [invitations, setInvitations] = useState<TeamInvitation[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [emailText, setEmailText] = useState('');
  const [role, setRole] = useState<TeamInviteRole>('photographer');
  const [saving, setSaving] = useState(false);
  const { begin, isLatest } = useLatestRequest();
  const rows = useRunningRows();

  // A failed load says so and offers a retry: an empty list would claim that
  // no invitation was ever sent.
  const fetchList = useCallback((): Promise<void> => {
    if (!weddingId) return Promise.resolve();
    const request = begin();
    return fetchInvitations(weddingId).then(
      (list) => {
        if (!isLatest(request)) return;
        setInvitations(list);
        setState('loaded');
      },
      () => {
        if (isLatest(request)) setState('failed');
      },
    );
  }, [weddingId, begin, isLatest]);

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const retry = () => {
    setState('loading');
    void fetchList();
  };

  const closeForm = () => {
    setFormOpen(false);
    setEmailText('');
    setRole('photographer');
  };

  const send = async () => {
    if (saving) return;
    const emails = splitTeamEmails(emailText);
    if (emails.length === 0) {
      showAlert('Invalid', 'Enter at least one valid email address');
      return;
    }
    setSaving(true);
    try {
      const result = await sendInvitations(weddingId, emails, role);
      closeForm();
      await fetchList();
      showAlert('Done', teamInvitesSentMessage(result.results.length, result.errors.length));
    } catch (error) {
      showAlert('Error', messageOf(error, 'Failed to send invitations'));
    } finally {
      setSaving(false);
    }
  };

  const revoke = (invitation: TeamInvitation) => {
    const id = invitation.id ?? '';
    if (rows.isRunning(id)) return;
    showAlert('Revoke invitation', revokeConfirmation(invitation), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Revoke',
        style: 'destructive',
        onPress: () =>
          void rows.runOnce(id, async () => {
            try {
              await deleteInvitation(weddingId, id);
              setInvitations((list) => list.filter((entry) => entry.id !== id));
            } catch (error) {
              showAlert('Error', messageOf(error, 'Failed to revoke invitation'));
            }
          }),
      },
    ]);
  };

  if (state === 'loading') return <Spinner testID="manage.team.loading" />;

  return (
    <View style={styles.block} testID="manage.team">
      <Subtitle>Team invitations</Subtitle>
      <Text style={styles.hint}>Invite photographers or wedding admins by email.</Text>
      {state === 'failed' ? (
        <View style={styles.failed} testID="manage.team.error">
          <Muted>Could not load team invitations.</Muted>
          <TextLink label="Retry" onPress={retry} testID="manage.team.retry" />
        </View>
      ) : null}
      {invitations.map((invitation, index) => {
        const { title, subtitle } = teamInviteLines(invitation);
        const link = shareableLink(invitation);
        const id = invitation.id ?? `row-${index}`;
        return (
          <View key={id} style={sectionStyles.row} testID="manage.team.row">
            <View style={sectionStyles.rowText}>
              <Text style={sectionStyles.name} numberOfLines={1}>
                {title}
              </Text>
              {subtitle ? (
                <Text style={sectionStyles.detail} numberOfLines={1}>
                  {subtitle}
                </Text>
              ) : null}
              <Text style={styles.usage}>{teamInviteUsage(invitation)}</Text>
            </View>
            {link ? (
              <SmallButton
                label="Share"
                tone="soft"
                accessibilityLabel={`Share the invitation of ${title}`}
                onPress={() => void shareWithNotice(teamInviteMessage(link))}
                testID="manage.team.share"
              />
            ) : null}
            <SmallButton
              label="Revoke"
              tone="danger"
              accessibilityLabel={`Revoke the invitation of ${title}`}
              busy={rows.isRunning(id)}
              onPress={() => revoke(invitation)}
              testID="manage.team.revoke"
            />
          </View>
        );
      })}
      {state === 'loaded' && invitations.length === 0 && !formOpen ? (
        <Muted testID="manage.team.empty">No team invitations sent yet</Muted>
      ) : null}
      {formOpen ? (
        <View style={sectionStyles.form} testID="manage.team.form">
          <Text style={styles.label}>Role</Text>
          <View style={styles.chips}>
            {ROLES.map((choice) => (
              <Chip
                key={choice.role}
                label={choice.label}
                selected={role === choice.role}
                onPress={() => setRole(choice.role)}
                testID={`manage.team.role.${choice.role}`}
              />
            ))}
          </View>
          <Field
            label="Team member emails"
            hint="Comma or newline separated"
            placeholder="photographer@example.com"
            value={emailText}
            onChangeText={setEmailText}
            multiline
            numberOfLines={4}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            testID="manage.team.emails"
          />
          <FormButtons
            confirmLabel="Send invites"
            onCancel={closeForm}
            onConfirm={() => void send()}
            saving={saving}
            testID="manage.team.form"
          />
        </View>
      ) : (
        <AddRow
          label="Invite team by email"
          onPress={() => setFormOpen(true)}
          testID="manage.team.add"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: Spacing[3],
    paddingTop: Spacing[2],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.limeSoft,
  },
  hint: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft },
  usage: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.inkSoft, marginTop: 2 },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    fontFamily: fonts.bodySemiBold,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginBottom: Spacing[1.5],
  },
  chips: { flexDirection: 'row', gap: Spacing[2], marginBottom: Spacing[3] },
});
