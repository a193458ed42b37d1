// What the first screen's own code uses only once the user acts (a look-up, a
// sign-in, a stored session to restore): the session's operations and the code
// beneath them, the query cache and the debug log. In a browser this comes with
// the rest of the app, after the first screen.
export { QueryClientProvider } from '@tanstack/react-query';
export { queryClient } from '@/state/queries/queryClient';
export { createSessionOperations } from '@/state/session/sessionOperations';
export { lookUpWeddingCode } from '@/service/weddings';
