/*
 * Renders the dispatcher's outstanding cash, its limit and the button that starts a forward. The
 * card keeps no state: both peso amounts come in as props, isOverLimit picks the colours and the
 * warning text, canForward enables the button, and a press goes back to the caller through
 * onForward.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import Send from '@mui/icons-material/Send';
import { onLightPrimaryText } from '@/core/theme/app-theme';
import { formatPeso } from '@/core/models/money';
import { canForward, isOverLimit } from './cash-rules';

/** The cash the dispatcher holds against the node's limit; the limit only warns, it blocks nothing. */
export function BalanceCard({
  balance,
  threshold,
  onForward,
}: {
  readonly balance: number;
  readonly threshold: number;
  readonly onForward: () => void;
}) {
  // Reaching the limit is enough, so 1000 against 1000 turns the card red. The button depends on
  // the balance alone: with 0 against 0 the card is red and the button disabled.
  const over = isOverLimit(balance, threshold);
  return (
    <Box
      component="section"
      aria-label="Outstanding COD Balance"
      data-over-limit={over}
      sx={{
        m: 2,
        p: 2,
        borderRadius: 3,
        border: 1,
        borderColor: 'divider',
        bgcolor: over ? alpha(red[500], 0.06) : 'background.paper',
      }}
    >
      <Typography variant="caption" component="p">
        Outstanding COD Balance
      </Typography>
      <Typography
        variant="h4"
        component="p"
        sx={{ fontWeight: 700, color: over ? red[700] : onLightPrimaryText }}
      >
        {formatPeso(balance)}
      </Typography>
      {/* One shade deeper than the amount: small text on the red tint needs 4.5:1. */}
      <Typography variant="body2" sx={{ color: over ? red[800] : 'text.secondary', mb: 2 }}>
        {`Limit: ${formatPeso(threshold)}`}
        {over ? ' — forward some before confirming more cash' : ''}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<Send />}
        disabled={!canForward(balance)}
        onClick={onForward}
      >
        Forward to Company
      </Button>
    </Box>
  );
}
