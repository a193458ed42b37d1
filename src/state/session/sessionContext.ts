import { createContext } from 'react';

import type { AccountUser, PublicWedding, Session } from '@/service/sessionRecords';
import type { InviteJoinInput } from '@/service/sessionStore';

export type SessionState = {
  session: Session | null;
  accountUser: AccountUser | null;
  joinedWeddings: Session[];
  publicWedding: PublicWedding | null;
  isLoading: boolean;
};

/** A sign-in whose token was made elsewhere (an e-mail code, Google): the service confirms it. */
export type TokenSignIn = {
  /** Stored before the account is confirmed; absent, the stored token is the one confirmed. */
  accessToken?: string;
  refreshToken?: string;
  /** The identity the sign-in named, for the account's name and e-mail. */
  name: string;
  email: string;
};

export type SessionContextValue = SessionState & {
  loginUser: (email: string, password: string) => Promise<{ name: string; email: string }>;
  registerUser: (
    name: string,
    email: string,
    password: string,
  ) => Promise<{ name: string; email: string }>;
  prepareForUser: (email: string) => Promise<void>;
  /**
   * Stores the token, confirms the account with the service, saves it and
   * prepares for it, all or nothing: on any failure the stored state and the
   * context are as they were before.
   */
  signInWithToken: (signIn: TokenSignIn) => Promise<AccountUser>;
  saveAccountUser: (accountUser: AccountUser) => Promise<void>;
  storeAccessToken: (token: string, refreshToken?: string) => Promise<void>;
  enterPublicWedding: (publicWedding: PublicWedding) => Promise<void>;
  joinWedding: (
    name: string,
    code: string,
    email?: string,
    password?: string,
    weddingId?: string,
  ) => Promise<void>;
  joinWeddingByInvite: (input: InviteJoinInput) => Promise<void>;
  /** True when switched; false when no usable joined entry exists. */
  switchWedding: (weddingId: string) => Promise<boolean>;
  selectJoinedWedding: (weddingId: string) => Promise<void>;
  logout: () => Promise<void>;
  /** Reads the stored state again (without the loading flag); its failures reach the caller. */
  refreshSession: () => Promise<void>;
};

/** Filled by `SessionProvider`; read through `useSession`. */
export const SessionContext = createContext<SessionContextValue | null>(null);
