import { useEffect, useState } from 'react';

import { E2E_HOOKS } from '@/config/build';
import { showAlert, type AlertButton } from '@/platform/alert';

export type TestHooksApi = {
  /** Makes the app fail to render with this message. */
  throwRenderError?: (message: string) => void;
  /** Raises an app alert; each pressed button's text is added to `alertChoices`. */
  showAlert?: (title: string, message: string, buttons: Omit<AlertButton, 'onPress'>[]) => void;
  alertChoices?: string[];
};

/**
 * In builds for the browser tests only (EXPO_PUBLIC_E2E=1), `window.__nuvraTest`
 * lets a test raise a render error or an alert. In every other build this
 * renders nothing and installs nothing.
 */
export function TestHooks() {
  if (!E2E_HOOKS) return null;
  return <ArmedTestHooks />;
}

function ArmedTestHooks() {
  const [renderError, setRenderError] = useState<string | null>(null);
  useEffect(() => {
    const scope = globalThis as { __nuvraTest?: TestHooksApi };
    const hooks: TestHooksApi = (scope.__nuvraTest ??= {});
    hooks.alertChoices = [];
    hooks.throwRenderError = (message) => setRenderError(message);
    hooks.showAlert = (title, message, buttons) =>
      showAlert(
        title,
        message,
        buttons.map((button) => ({
          ...button,
          onPress: () => hooks.alertChoices?.push(button.text ?? 'OK'),
        })),
      );
    return () => {
      delete hooks.throwRenderError;
      delete hooks.showAlert;
    };
  }, []);
  if (renderError !== null) throw new Error(renderError);
  return null;
}
