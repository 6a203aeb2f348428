import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { resolvePhotoUrl } from './photo-url';
import { isolated } from '@/core/utils/server-text';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A proof photo fitted whole inside the width, corners rounded: a spinner while it loads, a
 * grey broken-image mark when it fails or is not on the app's servers. `path` may be relative
 * to the REST API.
 */
export function ProofPhoto({ path, alt }: { path: string; alt: string }) {
  const url = resolvePhotoUrl(path);
  // Kept per address, so another photo starts loading afresh.
  const [settled, setSettled] = useState<{ url: string; phase: Phase } | null>(null);
  const phase: Phase =
    url === undefined ? 'failed' : settled?.url === url ? settled.phase : 'loading';
  if (url === undefined || phase === 'failed') {
    return (
      <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImage
          titleAccess={isolated`${alt} could not be loaded`}
          sx={{ color: 'grey.500', fontSize: 40 }}
        />
      </Box>
    );
  }
  return (
    <>
      {phase === 'loading' && (
        <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading photo" />
        </Box>
      )}
      <Box
        component="img"
        src={url}
        alt={alt}
        onLoad={() => setSettled({ url, phase: 'loaded' })}
        onError={() => setSettled({ url, phase: 'failed' })}
        sx={{
          display: phase === 'loaded' ? 'block' : 'none',
          maxWidth: '100%',
          height: 'auto',
          objectFit: 'contain',
          borderRadius: '8px',
        }}
      />
    </>
  );
}
