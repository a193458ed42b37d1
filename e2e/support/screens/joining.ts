// The join-code and code screens, which join a further wedding by its code.

export const joinCode = {
  screen: 'joinCode.screen',
  code: 'joinCode.code.input',
  error: 'joinCode.error',
  submit: 'joinCode.submit',
} as const;

export const codeScreen = {
  screen: 'code.screen',
  name: 'code.name.input',
  email: 'code.email.input',
  password: 'code.password.input',
  invites: 'code.invites',
  invite: 'code.invite',
  code: 'code.code.input',
  error: 'code.error',
  submit: 'code.submit',
} as const;
