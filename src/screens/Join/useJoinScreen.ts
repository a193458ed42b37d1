import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { ROUTES } from '@/navigation/routes';
import { loadDeferredCamera, loadDeferredServices } from '@/navigation/deferredApp/loadDeferredApp';
import type { ScannerSupport } from '@/platform/camera/types';
import type { PublicWedding } from '@/service/sessionRecords';
import { useSession } from '@/state/session/useSession';

import { enterFailureMessage, NOT_FOUND_MESSAGE } from './joinMessages';
import { extractCode, normalizeCode } from './weddingCode';

/**
 * The join screen's state: the typed code, its look-up, and the QR scanner
 * that fills the code in and joins with it.
 */
export function useJoinScreen() {
  const router = useRouter();
  const { enterPublicWedding } = useSession();
  const { busy, error, privateWeddingName, join, clearError } = useCodeJoin(enterPublicWedding);
  const [code, setCode] = useState('');

  const [scannerOpen, setScannerOpen] = useState(false);
  const [scannerSupport, setScannerSupport] = useState<ScannerSupport>('ready');
  const scannedOnce = useRef(false);

  const handleJoin = useCallback((given?: string) => join(given ?? code), [join, code]);

  const changeCode = (text: string) => {
    setCode(text.toUpperCase());
    clearError();
  };

  const openScanner = async () => {
    // The camera's code comes with the rest of the app; a guest who never scans never loads it.
    const camera = await loadDeferredCamera().catch(() => null);
    // Offline before the app's script arrived: the code can still be typed.
    if (!camera) return;
    const support = await camera.getScannerSupport();
    // A refused permission leaves the screen as it was.
    if (support === 'ready' && !(await camera.obtainCameraPermission())) return;
    scannedOnce.current = false;
    setScannerSupport(support);
    setScannerOpen(true);
  };

  const handleBarcode = (data: string) => {
    // The camera reports a code many times a second; only the first counts.
    if (scannedOnce.current) return;
    scannedOnce.current = true;
    const scanned = extractCode(data);
    setScannerOpen(false);
    setCode(scanned);
    clearError();
    void handleJoin(scanned);
  };

  return {
    code,
    changeCode,
    busy,
    error,
    privateWeddingName,
    submit: () => void handleJoin(),
    openScanner: () => void openScanner(),
    scannerOpen,
    scannerSupport,
    closeScanner: () => setScannerOpen(false),
    handleBarcode,
    openSignIn: () => router.push(ROUTES.login),
  };
}

type CodeJoinState = {
  busy: boolean;
  /** The red line under the field. */
  error: string | null;
  /** The name of a private wedding that needs an invitation. */
  privateWeddingName: string | null;
};

/**
 * The join screen's look-up of a typed or scanned code. A public wedding is
 * entered at once; a private one is only named. One look-up runs at a time.
 */
function useCodeJoin(enterPublicWedding: (wedding: PublicWedding) => Promise<void>) {
  const [state, setState] = useState<CodeJoinState>({
    busy: false,
    error: null,
    privateWeddingName: null,
  });
  const running = useRef(false);

  const join = useCallback(
    async (typedOrScanned: string) => {
      const code = normalizeCode(typedOrScanned);
      if (!code || running.current) return;
      running.current = true;
      setState({ busy: true, error: null, privateWeddingName: null });
      let error: string | null = null;
      let privateWeddingName: string | null = null;
      try {
        // A look-up that fails reads as "not found", like a code the service does not know.
        const wedding = await loadDeferredServices()
          .then((services) => services.lookUpWeddingCode(code))
          .catch(() => null);
        if (!wedding?.found) error = NOT_FOUND_MESSAGE;
        // The code as the guest gave it, not the service's spelling of it.
        else if (wedding.isPublic)
          await enterPublicWedding({ id: wedding.id, name: wedding.name, code });
        else privateWeddingName = wedding.name;
      } catch (failure) {
        error = enterFailureMessage(failure);
      } finally {
        running.current = false;
        setState({ busy: false, error, privateWeddingName });
      }
    },
    [enterPublicWedding],
  );

  const clearError = useCallback(() => {
    setState((current) => (current.error ? { ...current, error: null } : current));
  }, []);

  return { ...state, join, clearError };
}
