/*
 * Encodes an account id as a QR payload and draws it as an SVG with the display name and a hint
 * below. The name is only shown, not encoded.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { create } from 'qrcode';
import { encodeAccountQrPayload } from '@/core/utils/account-qr';

/**
 * The outer side in pixels, padding included because of border-box: 220 less 10 on both sides
 * leaves a 200 px drawing.
 */
const symbolSize = 220;
const quietZone = 10;

/** The dark modules of a QR symbol as one SVG path, one unit per module. */
export function qrModulesPath(text: string): { size: number; path: string } {
  // Level L carries the least error correction, which keeps the module count low and each module
  // large: a 21-module symbol gets about 9.5 px per module.
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // SVG puts x first, so the column comes before the row: row 2, column 5 gives "M5
      // 2h1v1h-1z". The drawer test parses this exact form when it decodes the drawing.
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, path: parts.join('') };
}

export interface AccountQrDisplayProps {
  readonly accountId: string;
  readonly displayName: string;
}

/** The account's QR code, for a counterpart standing by to scan. */
export function AccountQrDisplay({ accountId, displayName }: AccountQrDisplayProps) {
  // The symbol is rebuilt only when the account id changes, not on every render.
  const symbol = useMemo(() => qrModulesPath(encodeAccountQrPayload(accountId)), [accountId]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        data-account-qr=""
        sx={{
          bgcolor: '#FFFFFF',
          p: `${quietZone}px`,
          width: symbolSize,
          height: symbolSize,
          boxSizing: 'border-box',
        }}
      >
        <svg
          role="img"
          aria-label="qr code"
          viewBox={`0 0 ${symbol.size} ${symbol.size}`}
          width={symbolSize - 2 * quietZone}
          height={symbolSize - 2 * quietZone}
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
        >
          <rect width={symbol.size} height={symbol.size} fill="#FFFFFF" />
          <path d={symbol.path} fill="#000000" />
        </svg>
      </Box>
      <Typography sx={{ mt: 2, fontWeight: 700, textAlign: 'center' }}>{displayName}</Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, textAlign: 'center' }}>
        Have a counterpart scan this to select you
      </Typography>
    </Box>
  );
}
