export { findChromium, launchBrowser, openApp, waitForAppText, type AppPage } from './browser';
export { startE2eStandIn, WEB_BUILD_DIR, type E2eStandIn, type TestControls } from './standIn';
export {
  describeViolations,
  seriousA11yViolations,
  type AxeViolation,
  type ColourPair,
} from './axe';
export { storeSignedInSession } from './session';
export { GalleryScreen } from './screens/gallery';
export { ViewerScreen } from './screens/viewer';
