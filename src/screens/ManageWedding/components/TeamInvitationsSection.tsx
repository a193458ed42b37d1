/*
 * Lists the team invitations of a wedding and holds the form that sends new ones. The hook
 * supplies the load state, the invitations, the form's draft and the running state of each row,
 * and this component maps them to rows and buttons. Sharing works from the invitation's link
 * alone, while revoking and sending go back through the hook. Only the loading state replaces the
 * whole block; after a failed load the heading, a retry and the form are still drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoiceChips, type Choice } from '@/components/forms/ChoiceChips';
import { InlineForm } from '@/components/forms/InlineForm';
import { TextField } from '@/components/forms/TextField';
import { LoadFailure, Muted, Spinner } from '@/components/ListStates';
import type { TeamInviteRole } from '@/service/weddingAdmin';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { trimmedText } from '../displayNames';
import {
  shareableLink,
  teamInviteLines,
  teamInviteMessage,
  teamInviteUsage,
} from '../invitationTexts';
import { shareWithNotice } from '../requestGuards';
import { Subtitle } from './SectionText';
import { sectionStyles } from './sectionStyles';
import { useTeamInvitationsSection } from './useTeamInvitationsSection';

const { fontFamilies: fonts, sizes } = Typography;

/**
 * The value is what the hook stores as the chosen role and the label is what the chip shows. The
 * type ties each value to the roles the service accepts, so a misspelt one does not compile. The
 * order here is the display order; which chip starts selected is up to the hook.
 */
const ROLES: readonly Choice<TeamInviteRole>[] = [
  { value: 'admin', label: 'Admin' },
  { value: 'photographer', label: 'Photographer' },
];

/** Team invitations by e-mail, under the member list. */
export function TeamInvitationsSection({ weddingId }: { weddingId: string }) {
  const section = useTeamInvitationsSection(weddingId);

  // Returning here unmounts the form as well, but the typed emails and the role are held by the
  // hook and not by the fields.
  if (section.state === 'loading')
    return <Spinner testID="manage.team.loading" label="Loading team invitations" />;

  // The "none sent" text needs three things at once: a finished load, an empty list and a closed
  // form. After a failure the list may be empty too, and without the state check the block would
  // claim that nothing was sent right beside the error.
  return (
    <View style={styles.block} testID="manage.team">
      <Subtitle>Team invitations</Subtitle>
      <Text style={styles.hint}>Invite photographers or wedding admins by email.</Text>
      {section.state === 'failed' ? (
        <LoadFailure
          error={section.loadError}
          text="Could not load team invitations."
          onRetry={section.retry}
          testID="manage.team"
        />
      ) : null}
      {section.invitations.map((invitation, index) => {
        // The subtitle can be empty, and its line is then left out. The usage line is drawn for
        // every invitation.
        const { title, subtitle } = teamInviteLines(invitation);
        // Used only in the labels of the two buttons, so that a screen reader can tell one row's
        // Revoke from the next. The operator is || because an empty name must fall through to the
        // email, which ?? would not do. With neither, the labels say "this invitation".
        const subject = trimmedText(invitation.name) || trimmedText(invitation.email);
        // An invitation without a shareable link loses only its Share button and can still be
        // revoked.
        const link = shareableLink(invitation);
        // Serves as the React key and as the name under which the row's running state is looked
        // up. The Revoke spinner therefore shows only if the hook tracks the row under this same
        // string. An invitation without an id in third place becomes "row-2".
        const id = invitation.id ?? `row-${index}`;
        // Each row asks for its own running state, so revoking one does not put a spinner on the
        // others.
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
              <Button
                label="Share"
                variant="soft"
                size="xs"
                accessibilityLabel={
                  subject ? `Share the invitation of ${subject}` : 'Share this invitation'
                }
                onPress={() => void shareWithNotice(teamInviteMessage(link))}
                testID="manage.team.share"
              />
            ) : null}
            <Button
              label="Revoke"
              variant="danger"
              size="xs"
              accessibilityLabel={
                subject ? `Revoke the invitation of ${subject}` : 'Revoke this invitation'
              }
              loading={section.rows.isRunning(id)}
              busyLabel="Working"
              onPress={() => section.revoke(invitation)}
              testID="manage.team.revoke"
            />
          </View>
        );
      })}
      {section.state === 'loaded' && section.invitations.length === 0 && !section.formOpen ? (
        <Muted testID="manage.team.empty">No team invitations sent yet</Muted>
      ) : null}
      <InlineForm
        open={section.formOpen}
        addLabel="Invite team by email"
        onOpen={() => section.setFormOpen(true)}
        confirmLabel="Send invites"
        onCancel={section.closeForm}
        onConfirm={() => void section.send()}
        saving={section.saving}
        testID="manage.team"
      >
        <ChoiceChips
          label="Role"
          choices={ROLES}
          selected={section.role}
          onSelect={section.setRole}
          testID="manage.team.role"
        />
        <TextField
          look="panel"
          label="Team member emails"
          kind="email"
          hint="Comma or newline separated"
          placeholder="photographer@example.com"
          value={section.emailText}
          onChangeText={section.setEmailText}
          multiline
          numberOfLines={4}
          testID="manage.team.emails"
        />
      </InlineForm>
    </View>
  );
}

/**
 * The hairline and the space above it set this block apart from whatever the screen draws before
 * it.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: Spacing[3],
    paddingTop: Spacing[2],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.limeSoft,
  },
  hint: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft },
  usage: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.inkSoft, marginTop: 2 },
});
