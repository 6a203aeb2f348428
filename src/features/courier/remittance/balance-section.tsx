/*
 * Presents the cash a courier still owes and offers to remit the ticked deliveries. It keeps no
 * state: the caller owns the selection, each tick goes up through `onToggle`, and the new set
 * comes back down to redraw the tiles, the sum and the buttons. The buttons appear only while
 * something is ticked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Person from '@mui/icons-material/Person';
import Upload from '@mui/icons-material/Upload';
import type { CourierCodBalance } from '@/core/models/cash-records';
import { formatCentavos, formatPeso } from '@/core/models/money';
import { AppEmptyWidget } from '@/core/widgets/app-empty-widget';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { CodBalanceCheckboxTile } from './cod-balance-checkbox-tile';
import { selectionCentavos } from './cod-selection';

/**
 * "cash" comes from the To Dispatcher button and "direct" from Remit Direct.
 */
export type RemitKind = 'cash' | 'direct';

export interface BalanceSectionProps {
  readonly balance: CourierCodBalance;
  /** The ticked attempt ids still listed, in tick order. */
  readonly selected: ReadonlySet<string>;
  readonly onToggle: (attemptId: string, ticked: boolean) => void;
  /**
   * Receives only the kind, not the ids or the sum, so the caller must read the selection it holds
   * itself.
   */
  readonly onRemit: (kind: RemitKind) => void;
}

function OwedCard({ total }: { total: number }) {
  return (
    <Box sx={{ m: 2, p: 2, borderRadius: '12px', bgcolor: alpha(red[500], 0.06) }}>
      <Typography variant="subtitle2" component="p">
        Unremitted COD Balance
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 700, color: red[700] }}>
        {formatPeso(total)}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        You can&apos;t receive new parcels until this is remitted.
      </Typography>
    </Box>
  );
}

/** What the courier owes, the deliveries it came from, and the two ways to remit the ticked ones. */
export function buildBalanceSection({ balance, selected, onToggle, onRemit }: BalanceSectionProps) {
  // The total is taken as given, not added up from the attempts, so the two can disagree. No
  // attempts with a total of 1500 still shows the owed card; no attempts with a total of 0 shows
  // the empty message.
  const { attempts, totalUnremitted } = balance;
  // A positive total with nothing listed is still owed: the card says so rather than "no cash".
  if (attempts.length === 0 && !(totalUnremitted > 0)) {
    return <AppEmptyWidget message="No unremitted COD cash" icon={AccountBalanceWallet} />;
  }
  // Covers the ticked deliveries only, so it can be lower than the total on the card. It is in
  // centavos and needs `formatCentavos`, whereas the total goes through `formatPeso`. The buttons
  // go by `selected.size`, which is why the set must hold only ids still listed: a leftover id
  // would keep them visible with no ticked row.
  const sum = selectionCentavos(selected, attempts);
  return (
    <>
      <OwedCard total={totalUnremitted} />
      <LongListRows
        label="Unremitted deliveries"
        items={attempts}
        keyOf={(a) => a.attemptId}
        estimateSize={64}
        renderRow={(a) => (
          <CodBalanceCheckboxTile
            item={a}
            ticked={selected.has(a.attemptId)}
            onChanged={(ticked) => onToggle(a.attemptId, ticked)}
          />
        )}
      />
      {selected.size > 0 && (
        <Box sx={{ display: 'flex', gap: 1.5, px: 2, pb: 2, pt: 1 }}>
          <Button
            variant="outlined"
            startIcon={<Person />}
            onClick={() => onRemit('cash')}
            sx={{
              flex: 1,
              minWidth: 0,
              // Two lines before the ellipsis: on a phone the sum would be cut off in one.
              lineHeight: 1.3,
              '& .label': {
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                // eslint-disable-next-line @typescript-eslint/no-deprecated -- still what a two-line ellipsis needs
                WebkitBoxOrient: 'vertical',
              },
            }}
          >
            <span className="label">To Dispatcher · {formatCentavos(sum)}</span>
          </Button>
          <Button
            variant="contained"
            startIcon={<Upload />}
            onClick={() => onRemit('direct')}
            sx={{ flex: 1, minWidth: 0 }}
          >
            Remit Direct
          </Button>
        </Box>
      )}
    </>
  );
}
