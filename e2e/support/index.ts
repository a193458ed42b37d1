export {
  findChromium,
  launchBrowser,
  openApp,
  waitForAppText,
  withApp,
  type AppPage,
} from './browser';
export { startE2eStandIn, WEB_BUILD_DIR, type E2eStandIn, type TestControls } from './standIn';
export { sessionOperation, sessionReady, sessionState } from './sessionHooks';
export {
  alertChoices,
  hasTestHooks,
  raiseAlert,
  TEST_HOOKS_MISSING,
  throwRenderError,
  type TestHooks,
} from './testHooks';
export {
  describeViolations,
  seriousA11yViolations,
  type A11yCheck,
  type AxeViolation,
  type ColourPair,
} from './axe';
export { storeSignedInSession } from './session';
export { openAppSignedIn, weddingSession, type DemoAccount } from './signedIn';
export {
  browserTests,
  FAILED_LOAD_LINE,
  type BrowserTests,
  type BrowserTestsOptions,
  type SignedInOptions,
} from './browserTests';
