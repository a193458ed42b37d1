import { completePendingAuthSession } from '@/platform/authBrowser';

// The hosted sign-in redirects here ("nuvra://auth/google"). Completing the
// pending browser session hands the address, with its tokens, to the sign-in
// screen that is waiting on it.
completePendingAuthSession();

export default function GoogleAuthCallback() {
  return null;
}
