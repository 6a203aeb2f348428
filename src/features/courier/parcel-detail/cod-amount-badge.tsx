/*
 * Shows a cash amount as a bordered orange badge. The background is translucent, so the page
 * behind it tints it; the text color is therefore worked out once, at module load, against the
 * fill on each page ground rather than against a single orange.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { orange } from '@mui/material/colors';
import Payments from '@mui/icons-material/Payments';
import { formatMoneyText } from '@/core/models/money';
import { darkenToContrast, minTextContrast, pageGrounds } from '@/core/widgets/color-contrast';
import { chipFillOn } from '@/core/widgets/status-chip';

// Orange 800 darkened until it reads on the badge's pale orange.
const badgeText = darkenToContrast(
  orange[800],
  pageGrounds.map((g) => chipFillOn(orange[500], g)),
  minTextContrast,
);

/** The cash to collect, in the one money format ("2340.00" shows as "COD ₱2,340.00"). */
export function CodAmountBadge({ amount }: { readonly amount: string }) {
  // Set on the stack as well as the text, because the icon takes its color by inheritance. A
  // delivery without cash has no amount to pass, so callers leave the badge out when theirs is
  // null.
  const color = badgeText;
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{
        alignItems: 'center',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: alpha(orange[500], 0.15),
        border: `1.5px solid ${orange[700]}`,
        color,
      }}
    >
      <Payments aria-hidden sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 15, fontWeight: 700, color }}>
        COD {formatMoneyText(amount)}
      </Typography>
    </Stack>
  );
}
