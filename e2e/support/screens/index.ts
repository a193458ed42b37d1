export { AlertDialog } from './AlertDialog';
export { ALBUM_IDS, AlbumScreen, type AlbumSide } from './AlbumScreen';
export { ErrorPage } from './ErrorPage';
export { GalleryScreen } from './GalleryScreen';
export { JOIN_IDS, JoinScreen, QrScannerSheet } from './JoinScreen';
export { ViewerScreen } from './ViewerScreen';
export { ManageWeddingScreen, answerAlert, readAlert } from './ManageWeddingScreen';
export { ModerationScreens } from './ModerationScreens';
