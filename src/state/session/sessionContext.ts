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

export type SessionContextValue = SessionState & {
  loginUser: (email: string, password: string) => Promise<{ name: string; email: string }>;
  registerUser: (
    name: string,
    email: string,
    password: string,
  ) => Promise<{ name: string; email: string }>;
  prepareForUser: (email: string) => Promise<void>;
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
