import { useState } from 'react';
import Button from '@mui/material/Button';
import { useScanAccountQr } from '@/features/shared/frame/scan-account-qr';

/** Opens the account QR scanner as a view would and shows what it handed back. */
export function ScanProbePage() {
  const scan = useScanAccountQr();
  const [result, setResult] = useState('none');
  return (
    <main style={{ padding: 16 }}>
      <h1>Scan probe</h1>
      <p data-testid="scan-result">{result}</p>
      <Button
        variant="contained"
        onClick={() => {
          void scan().then((id) => {
            setResult(id ?? 'null');
          });
        }}
      >
        Scan
      </Button>
    </main>
  );
}
