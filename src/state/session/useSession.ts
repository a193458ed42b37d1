import { useContext } from 'react';

import { SessionContext, type SessionContextValue } from './sessionContext';

/** The session, its account, joined and public weddings, and the operations that change them. */
export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used within <SessionProvider>');
  return value;
}
