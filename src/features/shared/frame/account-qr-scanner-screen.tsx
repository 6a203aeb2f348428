/*
 * Shows a full-page camera preview and hands the first account id read from a QR code back to the
 * page that opened it. One effect owns the whole scan: it creates the video, starts the camera,
 * passes each detection through an acceptor and undoes everything on unmount. Starting is
 * asynchronous, so a code or an unmount can come before the camera handle exists, and both the
 * code callback and the start handler allow for that. Refs carry what callbacks need between
 * renders, while state holds only what is drawn: the torch button and the failure text.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FlashOff from '@mui/icons-material/FlashOff';
import FlashOn from '@mui/icons-material/FlashOn';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useActiveAccount } from '@/core/session/session-source';
import { AccountQrAcceptor } from './account-qr-acceptor';
import { BrandedAppBar } from '@/core/widgets/branded-app-bar';
import { startQrCamera, type QrCamera } from './qr-camera';
import { homeAfterRoleSwitch } from './role-routes';

export const scannerHint = "Point the camera at the other account's QR code";
export const cameraFailed = 'Could not start the camera. Allow camera access and try again.';

/**
 * `supported` stays false until a started camera reports a torch, so the flash button is absent
 * while the camera starts and on devices without one.
 */
interface Torch {
  readonly supported: boolean;
  readonly on: boolean;
}

/**
 * The full-page camera scanner: it leaves with the account id of the first account QR code it
 * reads (see `useScanAccountQr`); other codes are ignored and scanning goes on.
 */
export function AccountQrScannerScreen() {
  const nav = useAppNavigation();
  const account = useActiveAccount();
  const preview = useRef<HTMLDivElement | null>(null);
  const camera = useRef<QrCamera | null>(null);
  const [torch, setTorch] = useState<Torch>({ supported: false, on: false });
  const [failed, setFailed] = useState(false);
  const leave = useRef<(accountId: string) => void>(() => undefined);
  // Reassigned on every render because the effect below runs with an empty dependency list:
  // calling through the ref uses the current `nav` and `account`, not those of the first render.
  leave.current = (accountId) => {
    // Opened by a link there is no page to hand the id to: back to the workspace.
    if (nav.canPop) nav.pop(accountId);
    else nav.go(homeAfterRoleSwitch(account?.role ?? ''));
  };

  useEffect(() => {
    const host = preview.current;
    if (host === null) return;
    // A video of its own per start: a scan still stopping must not stop the next one's stream.
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-label', 'Camera preview');
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
    });
    host.appendChild(video);
    // Lives as long as this one start, so a remounted page can accept a code again.
    const acceptor = new AccountQrAcceptor();
    let gone = false;
    let running: QrCamera | null = null;
    startQrCamera(video, (codes) => {
      const accountId = acceptor.offer(codes);
      // `running` is still null when a code arrives before the start promise has settled. The page
      // is left all the same, and the handler below stops the camera once it gets it.
      if (accountId === null || gone) return;
      running?.stop();
      leave.current(accountId);
    }).then(
      (started) => {
        // Either the page went away or a code was taken while the camera was starting. Nobody else
        // holds this handle yet, so it has to be stopped here.
        if (gone || acceptor.accepted) {
          started.stop();
          // The library moves a video it finds outside the page into the body.
          video.remove();
          return;
        }
        running = started;
        camera.current = started;
        setTorch({ supported: started.hasTorch, on: false });
      },
      () => {
        // After an unmount there is no page left to show the message on, so only the video is
        // cleaned up.
        if (gone) video.remove();
        else setFailed(true);
      },
    );
    // `gone` is set first, so a start that settles later stops itself. Stopping again after an
    // accepted code is harmless, since `stop` acts once.
    return () => {
      gone = true;
      running?.stop();
      camera.current = null;
      video.remove();
    };
  }, []);

  const toggleTorch = () => {
    const running = camera.current;
    if (running === null) return;
    // The icon follows the state the camera reports after the toggle; a rejected toggle leaves it
    // as it was.
    running.toggleTorch().then(
      (on) => setTorch({ supported: true, on }),
      () => undefined,
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BrandedAppBar
        title="Scan Account QR Code"
        actions={
          torch.supported ? (
            <IconButton
              color="inherit"
              aria-label="Flash"
              aria-pressed={torch.on}
              onClick={toggleTorch}
            >
              {torch.on ? <FlashOn /> : <FlashOff />}
            </IconButton>
          ) : undefined
        }
      />
      <Box
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000000' }}
      >
        <Box ref={preview} sx={{ position: 'absolute', inset: 0 }} data-scanner-preview="" />
        {failed && (
          <Typography
            role="alert"
            sx={{
              position: 'absolute',
              top: '40%',
              left: 0,
              right: 0,
              px: 3,
              color: '#FFFFFF',
              textAlign: 'center',
            }}
          >
            {cameraFailed}
          </Typography>
        )}
        <Typography
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: 2,
            color: '#FFFFFF',
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            textAlign: 'center',
          }}
        >
          {scannerHint}
        </Typography>
      </Box>
    </Box>
  );
}
