export { AlertDialog } from './AlertDialog';
export { ErrorPage } from './ErrorPage';
export { JOIN_IDS, JoinScreen, QrScannerSheet } from './JoinScreen';
