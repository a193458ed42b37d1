import { startStandIn, type StandIn } from '../app';
import { standInSettings, type StandInSettings } from '../settings';
import { httpFetch } from '../../test/httpFetch';

// Helpers for the stand-in's own tests: a fresh stand-in on a free port with
// test controls, and one call that reads any answer.

// Answers are read loosely: each test states the fields it expects.
export type Answer = { status: number; body: any; headers: { get(name: string): string | null } }; // eslint-disable-line @typescript-eslint/no-explicit-any

export type CallOptions = {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, with the content type of `headers`. */
  rawBody?: string;
  headers?: Record<string, string>;
};

export type TestStandIn = StandIn & {
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  login: (
    who: 'admin' | 'photographer' | 'guest',
  ) => Promise<{ token: string; refreshToken: string }>;
  weddingIds: { public: string; private: string };
};

export async function startTestStandIn(
  overrides: Partial<StandInSettings> = {},
): Promise<TestStandIn> {
  // Overrides are spread last, so a test can replace the defaults too; presignSeconds: 1 gives
  // short-lived upload URLs, for example.
  const standIn = await startStandIn(
    standInSettings({ port: 0, testControls: true, printMail: false, ...overrides }),
  );
  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // Set after the caller's headers are copied, so it replaces a Content-Type given there. A
    // rawBody keeps the caller's own type.
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await httpFetch(`${standIn.origin}${path}`, {
      method,
      headers,
      body: options.body === undefined ? options.rawBody : JSON.stringify(options.body),
      redirect: 'manual',
    });
    const text = await response.text();
    // An empty answer labelled as JSON keeps '' as its body, since JSON.parse would throw on it.
    const isJson = (response.headers.get('content-type') ?? '').includes('application/json');
    return {
      status: response.status,
      body: isJson && text ? JSON.parse(text) : text,
      headers: response.headers,
    };
  };
  const login = async (who: 'admin' | 'photographer' | 'guest') => {
    const account = standIn.context.settings.accounts[who];
    const answer = await call('POST', '/api/auth/login', {
      body: { email: account.email, password: account.password },
    });
    // Stops here with the status, rather than handing back undefined tokens that would fail
    // somewhere further on.
    if (answer.status !== 200) throw new Error(`login as ${who} failed: ${answer.status}`);
    return {
      token: answer.body.access_token as string,
      refreshToken: answer.body.refresh_token as string,
    };
  };
  return {
    ...standIn,
    call,
    login,
    weddingIds: {
      public: standIn.context.seed.publicWedding.id,
      private: standIn.context.seed.privateWedding.id,
    },
  };
}
