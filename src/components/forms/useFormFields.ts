import type { ReturnKeyTypeOptions } from 'react-native';

import { useFieldFocus } from './useFieldFocus';

// What the sign-in screens' forms wire up the same way for every field: its
// value and setter from the screen's state, the focus that colours its border,
// the return key that moves on to the next field or sends the form from the
// last, and the testIDs; and the submit button's busy flag, action and error.

/** A screen's state, named the way its hooks name it: `email` with `setEmail`. */
export type FormState<Field extends string> = { readonly [F in Field]: string } & {
  readonly [F in Field as `set${Capitalize<F>}`]: (text: string) => void;
} & { readonly busy: boolean; readonly error?: string | null };

/** The props a `TextField` takes from the form. */
export type FieldBinding = {
  value: string;
  onChangeText: (text: string) => void;
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** "<form>.<field>.input". */
  testID: string;
};

/** The props a `SubmitButton` takes from the form. */
export type SubmitBinding = {
  loading: boolean;
  onPress: () => void;
  error?: string | null;
  /** "<form>.error". */
  errorTestID: string;
  /** "<form>.submit". */
  testID: string;
};

const setterOf = (field: string) => `set${field.charAt(0).toUpperCase()}${field.slice(1)}`;

/**
 * Binds a form's fields, in their order on the screen, to its state. The last
 * field's return key (`submitKey`) sends the form, as its button does.
 */
export function useFormFields<Field extends string>(
  formTestID: string,
  state: FormState<Field>,
  fields: readonly Field[],
  submit: () => void,
  submitKey: ReturnKeyTypeOptions = 'done',
): { field: (name: Field) => FieldBinding; submit: SubmitBinding } {
  const { focused, bind } = useFieldFocus<Field>();
  const setters = state as unknown as Record<string, (text: string) => void>;
  const last = fields[fields.length - 1];
  return {
    field: (name) => ({
      value: state[name],
      onChangeText: setters[setterOf(name)],
      focused: focused === name,
      ...bind(name),
      returnKeyType: name === last ? submitKey : 'next',
      onSubmitEditing: name === last ? submit : undefined,
      testID: `${formTestID}.${name}.input`,
    }),
    submit: {
      loading: state.busy,
      onPress: submit,
      error: state.error,
      errorTestID: `${formTestID}.error`,
      testID: `${formTestID}.submit`,
    },
  };
}
