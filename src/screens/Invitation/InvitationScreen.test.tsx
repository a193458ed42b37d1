/*
 * Drives the invitation form through its test ids against a test service, with the router and the
 * session's joinWedding replaced by mocks. Each test first sets the service's answers, then
 * renders and waits for the form, fills it and presses join where needed. Outcomes are read from
 * the visible texts, the requests the service received and the calls to the mocks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { renderScreen } from '@test/render';

import { InvitationScreen } from './InvitationScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The variable is read when useRouter runs, by which time it is
 * set.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

const server = startTestService();
const mockJoinWedding = jest.fn(async () => undefined);

// mockClear forgets the calls but keeps the async implementation of the join; mockReset would drop
// that too, which is harmless for a replace that has none.
beforeEach(() => {
  mockReplace.mockReset();
  mockJoinWedding.mockClear();
});

/**
 * With null the guest key is left out of the body altogether. The answer request succeeds by
 * default, and a test can route it again to make it fail.
 */
function answerInvitation(guest: Record<string, unknown> | null) {
  server.route('GET /api/invitations/load', {
    body: {
      success: true,
      wedding: { name: 'Meera & Dev', date: '2026-03-08', location: 'Delhi' },
      ...(guest ? { guest } : {}),
    },
  });
  server.route('PUT /api/guests', { body: { success: true } });
}

async function renderInvitation() {
  renderScreen(<InvitationScreen weddingId="w-1" guestId="g-1" />, {
    session: { joinWedding: mockJoinWedding },
  });
  // The form appears only after the invitation has loaded, so fields must not be looked up
  // earlier.
  await screen.findByTestId('invitation.screen');
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const join = () => fireEvent.press(screen.getByTestId('invitation.submit'));

describe('InvitationScreen', () => {
  // The rows also fix the order of the checks. With an empty password the confirmation differs as
  // well, yet the password message is expected; and no row picks an answer, so the attendance
  // message comes last, once the fields pass. '12345' is repeated in confirm to leave its length
  // as the only fault.
  it.each([
    [{ name: ' ' }, 'Please enter your display name.'],
    [{ email: ' ' }, 'Please enter your email address.'],
    [{ password: '' }, 'Please enter a password.'],
    [{ password: '12345', confirm: '12345' }, 'Password must be at least 6 characters.'],
    [{ confirm: 'different' }, 'Passwords do not match.'],
    [{}, 'Please indicate if you will be attending.'],
  ])('with %j refuses to join: %s', async (changes, message) => {
    answerInvitation({ id: 'g-1', guest_name: 'Meera', require_rsvp: true });
    await renderInvitation();
    const form = {
      name: 'Meera',
      email: 'meera@example.com',
      password: 'secret-1',
      confirm: 'secret-1',
      ...changes,
    };
    type('invitation.name.input', form.name);
    type('invitation.email.input', form.email);
    type('invitation.password.input', form.password);
    type('invitation.confirm.input', form.confirm);
    join();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requestsTo('/api/guests')).toEqual([]);
    expect(mockJoinWedding).not.toHaveBeenCalled();
  });

  it('without a required answer shows no choices, sends no answer and joins by the wedding id', async () => {
    answerInvitation({ id: 'g-1', guest_name: 'Meera' });
    await renderInvitation();
    expect(screen.queryByTestId('invitation.rsvp.yes')).toBeNull();
    type('invitation.email.input', ' meera@example.com ');
    type('invitation.password.input', 'secret-1');
    type('invitation.confirm.input', 'secret-1');
    join();
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/admin-dashboard'));
    // The name was never typed, so 'Meera' comes from the invitation, and the spaces typed around
    // the e-mail are gone.
    expect(mockJoinWedding.mock.calls).toEqual([
      ['Meera', '', 'meera@example.com', 'secret-1', 'w-1'],
    ]);
    expect(server.requestsTo('/api/guests')).toEqual([]);
  });

  it('without a named guest, titles the card "Join the Gallery" and leaves the e-mail open', async () => {
    answerInvitation(null);
    await renderInvitation();
    expect(screen.getByText('Join the Gallery')).toBeTruthy();
    // An editable prop left undefined also counts as open, so only an explicit false fails.
    expect(screen.getByTestId('invitation.email.input').props.editable).not.toBe(false);
    expect(screen.queryByTestId('invitation.email.hint')).toBeNull();
  });

  it('sends the chosen answer for the invited guest before joining', async () => {
    answerInvitation({
      id: 'g-1',
      guest_name: 'Meera',
      guest_email: 'meera@example.com',
      require_rsvp: true,
    });
    await renderInvitation();
    expect(screen.getByTestId('invitation.email.input').props.editable).toBe(false);
    // Name and e-mail are not typed here because the invitation supplies both.
    fireEvent.press(screen.getByTestId('invitation.rsvp.no'));
    type('invitation.password.input', 'secret-1');
    type('invitation.confirm.input', 'secret-1');
    join();
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/admin-dashboard'));
    expect(server.requestsTo('/api/guests').map((r) => JSON.parse(r.body))).toEqual([
      { invitationId: 'g-1', rsvpStatus: 'no' },
    ]);
  });

  it.each([
    [
      'the join then goes through',
      async () => undefined,
      'You have joined, but your answer could not be sent. Please let the hosts know.',
    ],
    [
      'the join fails too',
      async () => {
        throw new Error('The wedding is full.');
      },
      'Your answer could not be sent. It is sent again when you join.',
    ],
  ])(
    'when the answer cannot be sent and %s, the form says what happened',
    async (_case, join_, hint) => {
      answerInvitation({ id: 'g-1', guest_name: 'Meera', require_rsvp: true });
      server.route('PUT /api/guests', { status: 500, body: { message: 'Down' } });
      // Applies to one call only, so the default join is back for the next case.
      mockJoinWedding.mockImplementationOnce(join_);
      await renderInvitation();
      fireEvent.press(screen.getByTestId('invitation.rsvp.yes'));
      type('invitation.email.input', 'meera@example.com');
      type('invitation.password.input', 'secret-1');
      type('invitation.confirm.input', 'secret-1');
      join();
      // The enabled button shows that the attempt has ended; waiting for the join call alone could
      // read the hint too early.
      await waitFor(() => {
        expect(mockJoinWedding).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId('invitation.submit')).not.toBeDisabled();
        expect(screen.getByTestId('invitation.rsvp.notSent').props.children).toBe(hint);
      });
    },
  );
});
