export { AlertDialog } from './AlertDialog';
export { ErrorPage } from './ErrorPage';
export { JOIN_IDS, JoinScreen, QrScannerSheet } from './JoinScreen';
export { GalleryScreen } from './GalleryScreen';
export { ViewerScreen } from './ViewerScreen';
export { ManageWeddingScreen, answerAlert, readAlert } from './ManageWeddingScreen';
export { ModerationScreens } from './ModerationScreens';
