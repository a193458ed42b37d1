import type { TextInputProps } from 'react-native';

// How each kind of entry behaves wherever a form asks for it: the keyboard,
// the capitals and corrections, the example in the empty field. A form's own
// props come after these and win.

export type FieldKind = 'personName' | 'email' | 'password' | 'weddingCode';

export const FIELD_KINDS: Record<FieldKind, TextInputProps> = {
  personName: { placeholder: 'e.g. Priya Sharma', autoCapitalize: 'words', autoCorrect: false },
  email: {
    placeholder: 'you@example.com',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false },
  // Codes are upper-cased when sent; capitals as typed save the guest a doubt.
  weddingCode: { autoCapitalize: 'characters', autoCorrect: false },
};
