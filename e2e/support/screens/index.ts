export { AlertDialog } from './AlertDialog';
export { ErrorPage } from './ErrorPage';
export { InvitationScreen } from './InvitationScreen';
export { CodeScreen } from './CodeScreen';
export { JoinCodeScreen } from './JoinCodeScreen';
export { JOIN_IDS, JoinScreen, QrScannerSheet } from './JoinScreen';
export { LoginScreen } from './LoginScreen';
export { SettingsScreen } from './SettingsScreen';
export { WeddingListScreen } from './WeddingListScreen';
