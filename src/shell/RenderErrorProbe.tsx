import { useEffect, useState } from 'react';

import { E2E_HOOKS } from '@/config/build';

type TestHooks = { throwRenderError?: (message: string) => void };

/**
 * In builds for the browser tests only: `window.__nuvraTest.throwRenderError(message)`
 * makes this component fail to render, so the tests can see the error page.
 * In every other build it renders nothing and installs nothing.
 */
export function RenderErrorProbe() {
  if (!E2E_HOOKS) return null;
  return <ArmedProbe />;
}

function ArmedProbe() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    const scope = globalThis as { __nuvraTest?: TestHooks };
    const hooks: TestHooks = (scope.__nuvraTest ??= {});
    hooks.throwRenderError = (text: string) => setMessage(text);
    return () => {
      delete hooks.throwRenderError;
    };
  }, []);
  if (message !== null) throw new Error(message);
  return null;
}
