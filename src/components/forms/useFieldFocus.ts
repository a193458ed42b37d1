import { useCallback, useState } from 'react';

/**
 * Which field of a form holds the focus, to colour its border. Only one does at
 * a time; a blur clears it only when the blurred field is still the remembered
 * one, so moving the focus between fields never leaves both uncoloured.
 */
export function useFieldFocus<Field extends string>() {
  const [focused, setFocused] = useState<Field | null>(null);
  const bind = useCallback(
    (field: Field) => ({
      onFocus: () => setFocused(field),
      onBlur: () => setFocused((current) => (current === field ? null : current)),
    }),
    [],
  );
  return { focused, bind };
}
