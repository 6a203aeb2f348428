/*
 * Lists the recorded disbursements under a card with their total, and opens a sheet to record
 * another. Rows and total go through the same conversion to whole centavos, so the total is the
 * sum of the amounts shown. The card is built from the list that ProviderList passes to its
 * header, so both come from the same data. The sheet's open state is kept here, and the sheet
 * reports back through callbacks when it is done or cancelled.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import AttachMoney from '@mui/icons-material/AttachMoney';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { Disbursement } from '@/core/models/linehaul-run';
import { formatLocal } from '@/core/utils/format-local';
import { formatCentavos } from '@/core/models/money';
import { disbursementsProvider } from '@/core/entities/payouts';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { AddButtonRoom, PageWithAddButton } from '../widgets/page-with-add-button';
import { DisbursementCreateSheet } from './disbursement-create-sheet';

/** An amount sent as a JSON number of pesos, in whole centavos, so the total adds exactly. */
export const disbursementCentavos = (d: Disbursement): number => Math.round(d.amount * 100);

/**
 * Each amount is rounded before it is added, so the sum runs over whole numbers. Amounts of 0.1
 * and 0.2 pesos become 10 and 20 and give 30, where adding the pesos first would give
 * 0.30000000000000004. Likewise 19.99 * 100 falls just short of 1999 in floating point and is
 * rounded to it. An empty list gives 0.
 */
export const totalCentavos = (list: readonly Disbursement[]): number =>
  list.reduce((sum, d) => sum + disbursementCentavos(d), 0);

function DisbursementRow({ disbursement: d }: { disbursement: Disbursement }) {
  // The recipient's text may shrink and be cut off, while the amount beside it keeps its place.
  // Notes appear only as an icon with a tooltip; the same text is the icon's label, so it can be
  // read without hovering. Null notes leave out the icon altogether.
  return (
    <ListRow
      data-disbursement-id={d.disbursementId}
      leading={<RowIcon icon={AttachMoney} hue={blue[700]} />}
      title={
        <span style={{ display: 'flex', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {d.recipientDescription}
          </span>
          <span style={{ fontWeight: 700 }}>{formatCentavos(disbursementCentavos(d))}</span>
        </span>
      }
      lines={[formatLocal(d.disbursedAt, 'MMM d, y')]}
      trailing={
        d.notes === null ? undefined : (
          <Tooltip title={d.notes}>
            <InfoOutlined aria-label={d.notes} sx={{ fontSize: 18, color: 'text.secondary' }} />
          </Tooltip>
        )
      }
    />
  );
}

/** "/admin/disbursements": the recorded disbursements and their total; a new one is recorded. */
export function AdminDisbursementsScreen() {
  // Set by the add button and cleared in three ways: by the sheet's own close, by Cancel, and
  // after a successful record.
  const [creating, setCreating] = useState(false);
  return (
    <PageWithAddButton addLabel="Record Disbursement" onAdd={() => setCreating(true)}>
      <ProviderList
        provider={disbursementsProvider()}
        empty={{ message: 'No disbursements recorded', icon: AttachMoney }}
        label="Disbursements"
        keyOf={(d) => d.disbursementId}
        renderRow={(d) => <DisbursementRow disbursement={d} />}
        estimateSize={73}
        header={(list) => (
          <>
            <Card variant="outlined" sx={{ m: 2 }}>
              <CardContent>
                <Typography variant="caption" component="p">
                  Total Disbursed
                </Typography>
                <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
                  {formatCentavos(totalCentavos(list))}
                </Typography>
              </CardContent>
            </Card>
            <Box sx={{ borderTop: 1, borderColor: 'divider' }} />
          </>
        )}
        footer={<AddButtonRoom />}
      />
      <BottomSheet open={creating} onClose={() => setCreating(false)} title="Record Disbursement">
        <DisbursementCreateSheet
          onCreated={() => setCreating(false)}
          onCancel={() => setCreating(false)}
        />
      </BottomSheet>
    </PageWithAddButton>
  );
}
