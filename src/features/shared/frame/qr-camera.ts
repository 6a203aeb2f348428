/** A running camera scan; `stop` releases the camera and may be called more than once. */
export interface QrCamera {
  readonly hasTorch: boolean;
  /** Resolves to whether the torch is on afterwards. */
  toggleTorch(): Promise<boolean>;
  stop(): void;
}

/**
 * Starts the rear camera on `video` and reports the text of every code it reads. The scanning
 * library is loaded on the first scan, from the app's own bundle.
 */
export async function startQrCamera(
  video: HTMLVideoElement,
  onCodes: (codes: readonly string[]) => void,
): Promise<QrCamera> {
  const { default: QrScanner } = await import('qr-scanner');
  const scanner = new QrScanner(video, (result) => onCodes([result.data]), {
    preferredCamera: 'environment',
    returnDetailedScanResult: true,
    // Every frame without a code reports an error; that is no failure of the scan.
    onDecodeError: () => undefined,
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    scanner.destroy();
  };
  try {
    await scanner.start();
  } catch (error) {
    stop();
    throw error;
  }
  const hasTorch = await scanner.hasFlash().catch(() => false);
  return {
    hasTorch,
    toggleTorch: async () => {
      await scanner.toggleFlash();
      return scanner.isFlashOn();
    },
    stop,
  };
}
