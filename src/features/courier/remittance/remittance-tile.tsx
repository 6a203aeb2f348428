/*
 * Renders one remittance as a list row. The method decides the icon and the title, while the
 * status decides the icon's hue and the chip. Hue and chip both read remittanceStatusChips, so the
 * two agree for a given status.
 */
import Person from '@mui/icons-material/Person';
import Upload from '@mui/icons-material/Upload';
import type { CodRemittance } from '@/core/models/cash-records';
import { formatLocal } from '@/core/utils/format-local';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { remittanceStatusChips } from '@/core/widgets/status-tables';
import { formatMoneyText } from '@/core/models/money';
import { RemittanceMethod } from '@/core/models/value-sets';

/** One past remittance: to whom, how much, when, and where its review stands. */
export function RemittanceTile({
  remittance,
  divided,
}: {
  readonly remittance: CodRemittance;
  readonly divided: boolean;
}) {
  const cash = remittance.method === RemittanceMethod.cashToDispatcher;
  // A cash remittance without a dispatcher name still gets a title, 'To dispatcher'. Every other
  // method reads 'Direct to company', even when a dispatcherName is present.
  const name = cash ? (remittance.dispatcherName ?? 'To dispatcher') : 'Direct to company';
  return (
    <ListRow
      data-remittance-id={remittance.remittanceId}
      divided={divided}
      leading={
        <RowIcon
          icon={cash ? Person : Upload}
          hue={RemittanceTile.statusColor(remittance.status)}
        />
      }
      title={name}
      lines={[formatLocal(remittance.createdAt, 'MMM d, y')]}
      trailing={
        <>
          <span style={{ fontWeight: 700 }}>{formatMoneyText(remittance.totalAmount)}</span>
          <StatusChip table={remittanceStatusChips} value={remittance.status} />
        </>
      }
    />
  );
}

// A property of the component, so code that imports RemittanceTile can get a status's hue without
// rendering a row.
RemittanceTile.statusColor = (status: string): string => remittanceStatusChips.hue(status);
