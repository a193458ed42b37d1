/*
 * Renders real fields and a submit button through `useFormFields` and checks the props that reach
 * the text inputs and the button. A small host form owns the state, so typed text makes the full
 * trip: input, setter, state, and back into the input's value. The second group renders
 * `TextField` alone, without the hook, to check its note, error and label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/tokens';

import { SubmitButton } from './SubmitButton';
import { TextField } from './TextField';
import { useFormFields } from './useFormFields';

/** A small sign-in form wired the way the sign-in screens wire theirs. */
function SignUpForm({ onSubmit, error = null }: { onSubmit: () => void; error?: string | null }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The key names matter: the hook builds each setter's name from the field's, so `email` is
  // looked up as `setEmail`. A setter under another name would come out undefined.
  const state = { name, setName, email, setEmail, busy: false, error };
  // The order here decides the return keys: `email` is last, so it gets 'go' and sends the form,
  // while `name` gets 'next'.
  const form = useFormFields('signUp', state, ['name', 'email'], onSubmit, 'go');
  return (
    <>
      <TextField label="Your name" kind="personName" {...form.field('name')} />
      <TextField
        label="Email"
        kind="email"
        placeholder="guest@example.com"
        {...form.field('email')}
      />
      <SubmitButton label="Join" {...form.submit} />
    </>
  );
}

/**
 * The input's style is a nested array in which later entries win, so it is flattened to read the
 * border colour that finally applies.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

describe('a form bound to its state', () => {
  it('keeps each field to its own value, and the later field moves on to none', () => {
    const onSubmit = jest.fn();
    render(<SignUpForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('signUp.name.input'), 'Asha');
    fireEvent.changeText(screen.getByTestId('signUp.email.input'), 'asha@example.com');
    expect(screen.getByTestId('signUp.name.input').props.value).toBe('Asha');
    expect(screen.getByTestId('signUp.email.input').props.value).toBe('asha@example.com');

    // Only the last field's return key sends the form; the first moves on.
    expect(screen.getByTestId('signUp.name.input').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('signUp.name.input'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('signUp.email.input').props.returnKeyType).toBe('go');
    fireEvent(screen.getByTestId('signUp.email.input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('signUp.submit'));
    // One call from the last field's return key and one from the button, as both are bound to the
    // same function.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('colours the border of the one field that holds the focus', () => {
    render(<SignUpForm onSubmit={() => {}} />);
    fireEvent(screen.getByTestId('signUp.name.input'), 'focus');
    expect(borderOf('signUp.name.input')).toBe(Colors.g2);
    // The next field's focus comes before the first one's blur: never two, never none.
    fireEvent(screen.getByTestId('signUp.email.input'), 'focus');
    // This late blur finds `email` already remembered, not `name`, so it must leave the focus
    // alone; clearing it regardless would leave neither field coloured.
    fireEvent(screen.getByTestId('signUp.name.input'), 'blur');
    expect(borderOf('signUp.name.input')).toBe(Colors.limeSoft);
    expect(borderOf('signUp.email.input')).toBe(Colors.g2);
  });

  it('gives a field its kind of keyboard, with its own props winning', () => {
    render(<SignUpForm onSubmit={() => {}} />);
    expect(screen.getByTestId('signUp.email.input').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      placeholder: 'guest@example.com',
    });
    expect(screen.getByTestId('signUp.name.input').props.placeholder).toBe('e.g. Priya Sharma');
  });

  it('shows the form error above the button, and nothing without one', () => {
    const { rerender } = render(<SignUpForm onSubmit={() => {}} />);
    expect(screen.queryByTestId('signUp.error')).toBeNull();
    rerender(<SignUpForm onSubmit={() => {}} error="That code does not open a wedding." />);
    expect(screen.getByTestId('signUp.error')).toHaveTextContent(
      'That code does not open a wedding.',
    );
  });
});

describe('a field with its note or its error', () => {
  // Each row gives the case's name, the props, then the expected text, text colour and border
  // colour.
  it.each([
    [
      'a note, in the quiet colour',
      { note: 'Pre-filled' },
      'Pre-filled',
      Colors.inkFaint,
      Colors.limeSoft,
    ],
    [
      'its error, in red, in place of the note',
      { note: 'Pre-filled', error: 'No match' },
      'No match',
      Colors.red,
      Colors.red,
    ],
  ])('shows %s', (_case, props, text, textColour, border) => {
    // `testID` passes through to the text input itself, so `borderOf('field')` reads the input's
    // border and not its wrapper's.
    render(<TextField label="Confirm" noteTestID="field.note" testID="field" {...props} />);
    expect(screen.getByTestId('field.note')).toHaveTextContent(text);
    expect(StyleSheet.flatten(screen.getByTestId('field.note').props.style).color).toBe(textColour);
    expect(borderOf('field')).toBe(border);
  });

  it('names its text field by its label', () => {
    render(<TextField label="Wedding code" />);
    expect(screen.getByLabelText('Wedding code')).toBeTruthy();
  });
});
