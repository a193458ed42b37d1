import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DEFAULT_SERVICE_ORIGIN } from '@/config/build';
import { getStoredApiBaseUrl, setApiBaseUrl } from '@/service/apiClient';
import { isHttpAddress, SERVICE_ADDRESS_MESSAGE } from '@/service/serviceAddress';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FormError } from '@/components/FormError';
import { TextField } from '@/components/forms/TextField';
import { Spacing, Typography } from '@/theme/tokens';

/** A blank entry (the default) or an absolute http(s) address. */
function isServiceAddress(text: string): boolean {
  const trimmed = text.trim();
  return !trimmed || isHttpAddress(trimmed);
}

/** How long "Saved!" stands in place of "Save". */
const SAVED_NOTICE_MS = 2_000;

export type ServiceAddressBoxProps = {
  /** Whether the base-URL field holds the focus (for its border colour). */
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
};

/** The box of the developer options that overrides the service's base URL. */
export function ServiceAddressBox({ focused, onFocus, onBlur }: ServiceAddressBoxProps) {
  const [url, setUrl] = useState('');
  const [saved, setSaved] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let active = true;
    getStoredApiBaseUrl()
      .then((stored) => {
        if (active && stored) setUrl(stored);
      })
      .catch(() => {
        // Unreadable settings leave the field empty: the default applies.
      });
    return () => {
      active = false;
      if (savedTimer.current) clearTimeout(savedTimer.current);
    };
  }, []);

  const handleSaveApiUrl = async () => {
    // A mistyped address is said at once; a failing store stays quiet.
    if (!isServiceAddress(url)) {
      setSaveError(SERVICE_ADDRESS_MESSAGE);
      return;
    }
    setSaveError(null);
    try {
      await setApiBaseUrl(url);
    } catch {
      return;
    }
    if (savedTimer.current) clearTimeout(savedTimer.current);
    setSaved(true);
    savedTimer.current = setTimeout(() => setSaved(false), SAVED_NOTICE_MS);
  };

  return (
    <Card padding={16} style={styles.card} testID="join.devOptions">
      <TextField
        label="API Base URL"
        focused={focused}
        onFocus={onFocus}
        onBlur={onBlur}
        value={url}
        onChangeText={setUrl}
        placeholder={DEFAULT_SERVICE_ORIGIN}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        testID="join.apiUrl.input"
        style={styles.field}
        inputStyle={styles.input}
        accessory={
          <Button
            label={saved ? 'Saved!' : 'Save'}
            variant="secondary"
            size="sm"
            onPress={handleSaveApiUrl}
            testID="join.apiUrl.save"
          />
        }
      />
      <FormError message={saveError} look="line" style={styles.error} testID="join.apiUrl.error" />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: Spacing[2] },
  field: { marginBottom: 0 },
  // A smaller field than the join code's: this one is for developers.
  input: {
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    fontSize: Typography.sizes.sm,
  },
  error: { marginTop: Spacing[2] },
});
