/*
 * Collects a PIN digit by digit and shows progress as filled dots. The entry lives in the pad
 * alone: the parent receives it through a callback once it is complete, and can empty it only by
 * changing the reset token. While the parent is busy the keys are disabled and a spinner takes the
 * place of the error text. The tooltip of the delete key is loaded separately and kept for pads
 * opened later.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Backspace from '@mui/icons-material/Backspace';
import { BusySpinner } from '@/core/widgets/busy-button';
import { lightImpact, selectionClick } from './haptics';

export interface PinPadProps {
  /** Called with the whole PIN in the tap that enters its last digit. */
  readonly onCompleted: (pin: string) => void;
  readonly length: number;
  /**
   * True while a PIN is being checked.
   */
  readonly busy: boolean;
  readonly errorText?: string | null;
  /** Change it to have the pad clear its entry; nothing else clears it. */
  readonly resetToken: number;
}

/**
 * Just the props used here, so the lazily loaded component can be typed without importing it up
 * front.
 */
type TooltipType = ComponentType<{ title: string; describeChild: boolean; children: ReactNode }>;

// The tooltip's positioning code is fetched once a pad has been shown. A pad shown before it
// has come keeps its plain key: wrapping the key later would rebuild it under the finger.
let LoadedTooltip: TooltipType | null = null;
const loadTooltip = async () => {
  // Stored at module level, so one successful load serves each pad mounted afterwards.
  LoadedTooltip = (await import('@mui/material/Tooltip')).default as TooltipType;
};

/**
 * Shared by the digits, the delete key and the blank space left of 0, which keeps 0 in the middle
 * column under 8.
 */
const cell = {
  width: 84,
  height: 64,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function DigitKey({
  digit,
  onTap,
  enabled,
}: {
  digit: string;
  onTap: (d: string) => void;
  enabled: boolean;
}) {
  return (
    <Box sx={cell}>
      <Button
        variant="text"
        disabled={!enabled}
        onClick={() => onTap(digit)}
        sx={{
          width: 64,
          height: 64,
          minWidth: 0,
          borderRadius: '50%',
          fontSize: 26,
          fontWeight: 500,
          color: 'text.primary',
        }}
      >
        {digit}
      </Button>
    </Box>
  );
}

function KeyRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center' }}>{children}</Box>;
}

/** The four-dot PIN keypad of the PIN pages; it never shows the digits. */
export function PinPad({ onCompleted, length, busy, errorText = null, resetToken }: PinPadProps) {
  // State fixes the choice for this pad's lifetime, even if the load finishes meanwhile. The arrow
  // is needed because `useState` would call a bare function component as its initializer.
  const [Tooltip] = useState(() => LoadedTooltip);
  useEffect(() => {
    // A failed load is ignored, as the key works without a tooltip; the variable stays null and
    // the next pad to mount tries again.
    if (LoadedTooltip === null) void loadTooltip().catch(() => undefined);
  }, []);
  const [entry, setEntry] = useState('');
  // Starts at the current token, so the first render does not count as a reset.
  const [seenToken, setSeenToken] = useState(resetToken);
  let shown = entry;
  // Resetting during render, not in an effect, means the old dots are never painted after a token
  // change. Recording the token first ends the cycle: the next render finds both equal.
  if (seenToken !== resetToken) {
    setSeenToken(resetToken);
    setEntry('');
    shown = '';
  }

  const tapDigit = (digit: string) => {
    // A full entry ignores further digits until it is shortened or reset, so a completed PIN is
    // not reported again by extra taps.
    if (busy || shown.length >= length) return;
    lightImpact();
    const next = shown + digit;
    setEntry(next);
    // With length 4, tapping 4 after "123" passes "1234" on directly, because the state set above
    // is not readable until the next render.
    if (next.length === length) onCompleted(next);
  };

  const backspace = () => {
    // Deleting is blocked during a check, so the dots keep matching the PIN that was sent.
    if (busy || shown === '') return;
    selectionClick();
    setEntry(shown.slice(0, -1));
  };

  const digitKey = (d: string) => <DigitKey key={d} digit={d} onTap={tapDigit} enabled={!busy} />;
  // Null and an empty string both mean no error, so neither turns the dots red.
  const hasError = errorText !== null && errorText !== '';
  // The span gives the tooltip an element that still receives pointer events, which a disabled
  // button does not.
  const deleteKey = (
    <span>
      <IconButton
        aria-label="Delete"
        disabled={busy}
        onClick={backspace}
        sx={{ width: 56, height: 56 }}
      >
        <Backspace />
      </IconButton>
    </span>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        role="img"
        aria-label={`${shown.length} of ${length} digits entered`}
        sx={{ display: 'flex' }}
      >
        {Array.from({ length }, (_, i) => (
          <Box
            key={i}
            data-filled={i < shown.length}
            sx={{
              width: 18,
              height: 18,
              mx: '10px',
              borderRadius: '50%',
              border: 2,
              borderColor: hasError ? 'error.main' : 'action.active',
              bgcolor: i < shown.length ? 'primary.main' : 'transparent',
              transition: 'background-color 120ms',
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {busy ? (
          <BusySpinner label="Checking your PIN" size={18} />
        ) : (
          <Typography role="alert" color="error" sx={{ fontSize: 13, textAlign: 'center' }}>
            {hasError ? errorText : ''}
          </Typography>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      <KeyRow>{['1', '2', '3'].map(digitKey)}</KeyRow>
      <KeyRow>{['4', '5', '6'].map(digitKey)}</KeyRow>
      <KeyRow>{['7', '8', '9'].map(digitKey)}</KeyRow>
      <KeyRow>
        <Box sx={cell} />
        {digitKey('0')}
        <Box sx={cell}>
          {Tooltip === null ? (
            deleteKey
          ) : (
            <Tooltip title="Delete" describeChild>
              {deleteKey}
            </Tooltip>
          )}
        </Box>
      </KeyRow>
    </Box>
  );
}
