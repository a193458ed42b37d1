export { findChromium, launchBrowser, openApp, waitForAppText, type AppPage } from './browser';
export { startE2eStandIn, WEB_BUILD_DIR, type E2eStandIn, type TestControls } from './standIn';
export {
  openAppSignedIn,
  weddingSession,
  type DemoAccount,
  type WeddingSessionRecords,
} from './session';
export { checkAccessibility } from './axe';
