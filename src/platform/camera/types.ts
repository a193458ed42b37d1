/** Whether the QR scanner can work here, or why it cannot. */
export type ScannerSupport = 'ready' | 'noCamera' | 'noQrReader';
