import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '../Button';
import { FormError, type FormErrorProps } from '../FormError';
import { Spacing } from '@/theme/tokens';

export type SubmitButtonProps = Omit<ButtonProps, 'size' | 'style'> & {
  /** The form's error, above the button; nothing without one. */
  error?: string | null;
  /** The red box (the default), or a plain red line under a single field. */
  errorLook?: FormErrorProps['look'];
  errorTestID?: string;
};

/**
 * A form's main action: a large button stretched across the form like its
 * fields, with the form's error above it. Pass the form's busy flag as
 * `loading`: the spinner shows and taps are ignored while it runs.
 */
export function SubmitButton({
  error,
  errorLook = 'box',
  errorTestID,
  ...button
}: SubmitButtonProps) {
  return (
    <>
      <FormError
        message={error}
        look={errorLook}
        style={errorLook === 'line' ? styles.lineError : null}
        testID={errorTestID}
      />
      <Button size="lg" {...button} style={styles.submit} />
    </>
  );
}

const styles = StyleSheet.create({
  submit: { alignSelf: 'stretch' },
  // The box keeps its own space below; a line needs some.
  lineError: { marginBottom: Spacing[3] },
});
