import { parseArgs } from 'node:util';

import { startStandIn } from './app';
import { DEFAULT_DEMO_ACCOUNTS } from './seed';
import { DEVELOPMENT_SECRET, standInSettings, type StandInSettings } from './settings';

// `npm run service [-- --port 8080 --web dist --test-controls ...]`
// Every flag also has an environment variable; flags win.

const HELP = `Local stand-in of the Nuvra wedding service.

  --host <host>            NUVRA_STAND_IN_HOST       (127.0.0.1)
  --port <port>            NUVRA_STAND_IN_PORT, PORT (8080; 0 picks a free port)
  --secret <text>          NUVRA_STAND_IN_SECRET     (development default)
  --token-seconds <n>      NUVRA_STAND_IN_TOKEN_SECONDS (900)
  --public-origin <url>    NUVRA_STAND_IN_PUBLIC_ORIGIN (the origin each request came to)
  --web <dir>              NUVRA_STAND_IN_WEB        (exported web app to serve)
  --cors <origins>         NUVRA_STAND_IN_CORS       (comma-separated; "*" for any)
  --storage-dir <dir>      NUVRA_STAND_IN_STORAGE_DIR (a fresh temporary folder)
  --seed-cache <dir>       NUVRA_STAND_IN_SEED_CACHE
  --photos <n>             NUVRA_STAND_IN_PHOTOS     (300)
  --prerender              draw every seed photo right after start
  --test-controls          NUVRA_STAND_IN_TEST_CONTROLS=1 (adds /__test routes; never in a demo)
  --log                    print one line per request
  --quiet                  print no mail and no banner
  Demo passwords: NUVRA_DEMO_ADMIN_PASSWORD, NUVRA_DEMO_PHOTOGRAPHER_PASSWORD, NUVRA_DEMO_GUEST_PASSWORD
`;

/**
 * Takes the arguments and the environment as parameters and does not read the process's own. For
 * most settings the order is flag, then variable, then default.
 */
function settingsFrom(
  argv: string[],
  env: NodeJS.ProcessEnv,
): { settings: StandInSettings; quiet: boolean } {
  // parseArgs is strict by default: an unknown flag or a stray word throws here, before anything
  // has started. It knows only strings and booleans, so numbers come in as text and are checked
  // below.
  const { values } = parseArgs({
    args: argv,
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      secret: { type: 'string' },
      'token-seconds': { type: 'string' },
      'public-origin': { type: 'string' },
      web: { type: 'string' },
      cors: { type: 'string' },
      'storage-dir': { type: 'string' },
      'seed-cache': { type: 'string' },
      photos: { type: 'string' },
      prerender: { type: 'boolean' },
      'test-controls': { type: 'boolean' },
      log: { type: 'boolean' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  // Leaves before any value is checked, so help is printed even next to a malformed number.
  if (values.help) {
    console.log(HELP);
    process.exit(0);
  }
  const defaults = standInSettings();
  // Missing or empty text gives the fallback. "8080" becomes 8080, while "-1", "1.5" and "80a"
  // throw with the flag's name. Zero passes, which port 0 relies on to pick a free port.
  const number = (text: string | undefined, fallback: number, name: string) => {
    if (text === undefined || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0)
      throw new Error(`${name} must be a whole number, got "${text}"`);
    return value;
  };
  // An empty variable counts as not set, but an empty flag is kept, because `??` replaces only
  // null and undefined.
  const text = (flag: string | undefined, variable: string | undefined) =>
    flag ?? (variable || undefined);
  // Passwords can be changed through the environment only, with no flag for them. The other
  // account fields come from the defaults, and an empty variable keeps the default password.
  const accounts = {
    admin: {
      ...DEFAULT_DEMO_ACCOUNTS.admin,
      password: env.NUVRA_DEMO_ADMIN_PASSWORD || DEFAULT_DEMO_ACCOUNTS.admin.password,
    },
    photographer: {
      ...DEFAULT_DEMO_ACCOUNTS.photographer,
      password: env.NUVRA_DEMO_PHOTOGRAPHER_PASSWORD || DEFAULT_DEMO_ACCOUNTS.photographer.password,
    },
    guest: {
      ...DEFAULT_DEMO_ACCOUNTS.guest,
      password: env.NUVRA_DEMO_GUEST_PASSWORD || DEFAULT_DEMO_ACCOUNTS.guest.password,
    },
  };
  const cors = text(values.cors, env.NUVRA_STAND_IN_CORS);
  // Trailing slashes are cut from the public origin because paths starting with a slash are
  // appended to it; null makes answers use the host of the request. The CORS list drops blanks, so
  // "a, ,b" gives two entries. The test controls need the flag or a variable of exactly "1".
  const settings = standInSettings({
    host: text(values.host, env.NUVRA_STAND_IN_HOST) ?? defaults.host,
    port: number(text(values.port, env.NUVRA_STAND_IN_PORT ?? env.PORT), defaults.port, 'port'),
    secret: text(values.secret, env.NUVRA_STAND_IN_SECRET) ?? defaults.secret,
    accessTokenSeconds: number(
      text(values['token-seconds'], env.NUVRA_STAND_IN_TOKEN_SECONDS),
      defaults.accessTokenSeconds,
      'token-seconds',
    ),
    publicOrigin:
      text(values['public-origin'], env.NUVRA_STAND_IN_PUBLIC_ORIGIN)?.replace(/\/+$/, '') ?? null,
    webRoot: text(values.web, env.NUVRA_STAND_IN_WEB) ?? null,
    corsOrigins: cors
      ? cors
          .split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : defaults.corsOrigins,
    storageDir: text(values['storage-dir'], env.NUVRA_STAND_IN_STORAGE_DIR) ?? null,
    seedCacheDir:
      text(values['seed-cache'], env.NUVRA_STAND_IN_SEED_CACHE) ?? defaults.seedCacheDir,
    photoCount: number(
      text(values.photos, env.NUVRA_STAND_IN_PHOTOS),
      defaults.photoCount,
      'photos',
    ),
    prerender: values.prerender ?? false,
    testControls: values['test-controls'] ?? env.NUVRA_STAND_IN_TEST_CONTROLS === '1',
    logRequests: values.log ?? false,
    printMail: !values.quiet,
    accounts,
  });
  // Quiet is returned beside the settings because the banner is printed here, while the service
  // itself only needs to know whether to print mail.
  return { settings, quiet: values.quiet ?? false };
}

async function main(): Promise<void> {
  // The first two arguments are the node binary and the script path.
  const { settings, quiet } = settingsFrom(process.argv.slice(2), process.env);
  const standIn = await startStandIn(settings);
  const { publicWedding, privateWedding } = standIn.context.seed;
  // Machine-readable first line: the e2e helpers and the demo wait for it.
  console.log(`NUVRA_STAND_IN_READY ${standIn.origin}`);
  // The ready line above is printed even in quiet mode, so programs waiting for it are not
  // affected.
  if (!quiet) {
    const { accounts } = settings;
    // Options that are switched off yield empty strings, which the filter removes before joining,
    // so they leave no gaps.
    console.log(
      [
        '',
        `  Nuvra stand-in listening on ${standIn.origin}`,
        settings.webRoot
          ? `  Web app:          ${standIn.origin}/`
          : '  Web app:          not served (start with --web dist)',
        `  Demo wedding:     ${publicWedding.name}, code ${publicWedding.code} (public)`,
        `  Private wedding:  ${privateWedding.name}, code ${privateWedding.code}`,
        '  Demo accounts (development defaults):',
        `    admin         ${accounts.admin.email}  /  ${accounts.admin.password}`,
        `    photographer  ${accounts.photographer.email}  /  ${accounts.photographer.password}`,
        `    guest         ${accounts.guest.email}  /  ${accounts.guest.password}`,
        settings.testControls ? '  Test controls:    on (/__test)' : '',
        settings.secret === DEVELOPMENT_SECRET
          ? '  Signing secret:   development default (set NUVRA_STAND_IN_SECRET)'
          : '',
        '',
      ]
        .filter((line) => line !== '')
        .join('\n'),
    );
  }
  // Not awaited: requests are served while the drawing runs, and a failure is logged without
  // ending the process. Quiet hides the success line but not the error.
  if (settings.prerender) {
    const started = Date.now();
    void standIn.context.storage
      .prerenderSeeds()
      .then(() => {
        if (!quiet)
          console.log(
            `[stand-in] seed photos and videos ready (${Math.round((Date.now() - started) / 1000)} s)`,
          );
      })
      .catch((error: unknown) =>
        console.error('[stand-in] could not draw the seed photos:', error),
      );
  }
  // Exits once closing has settled, whether it succeeded or failed, so a failing close cannot keep
  // the process alive.
  const stop = () => {
    void standIn.close().finally(() => process.exit(0));
  };
  // Registered only after the start, so a signal that comes earlier gets Node's default handling
  // and ends the process at once.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Prints just the message of an error, so a mistyped flag or number gives one readable line and
// not a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
