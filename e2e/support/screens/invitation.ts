// The invitation screen of a guest's personal link.

export const invitation = {
  screen: 'invitation.screen',
  loading: 'invitation.loading',
  invalid: 'invitation.invalid',
  invalidMessage: 'invitation.invalid.message',
  home: 'invitation.home',
  wedding: 'invitation.wedding',
  date: 'invitation.date',
  location: 'invitation.location',
  attending: 'invitation.rsvp.yes',
  maybe: 'invitation.rsvp.maybe',
  declining: 'invitation.rsvp.no',
  name: 'invitation.name.input',
  email: 'invitation.email.input',
  emailHint: 'invitation.email.hint',
  password: 'invitation.password.input',
  confirm: 'invitation.confirm.input',
  confirmHint: 'invitation.confirm.hint',
  error: 'invitation.error',
  submit: 'invitation.submit',
} as const;
