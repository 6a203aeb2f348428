/*
 * Lists the shipper rules that the provider loads, one row per rule, keyed by the rule's id.
 * ProviderList is given the provider, the empty message and the row renderer, and the rows carry
 * no handlers, so nothing here changes a rule.
 */
import { indigo } from '@mui/material/colors';
import Rule from '@mui/icons-material/Rule';
import { shipperRulesProvider } from '@/core/entities/settings';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow, RowIcon } from '@/core/widgets/list-row';

/** "/admin/shipper-rules": each express company's attempts and holding days, read-only. */
export function ShipperRulesScreen() {
  // A row shows the first eight characters of the company id in capitals, so "ab12cd34-..." reads
  // "AB12CD34". Null and empty notes both become a null line.
  return (
    <FillColumn>
      <ProviderList
        provider={shipperRulesProvider()}
        empty={{ message: 'No shipper rules', icon: Rule }}
        label="Shipper rules"
        keyOf={(r) => r.ruleId}
        renderRow={(rule, i) => (
          <ListRow
            data-rule-id={rule.ruleId}
            divided={i > 0}
            leading={<RowIcon icon={Rule} hue={indigo[500]} />}
            title={
              <span style={{ fontFamily: 'monospace' }}>
                {rule.expressCompanyId.slice(0, 8).toUpperCase()}
              </span>
            }
            lines={[
              `Max attempts: ${String(rule.maxAttempts)}  ·  Hold: ${String(rule.holdingPeriodDays)}d`,
              rule.notes !== null && rule.notes !== '' ? rule.notes : null,
            ]}
          />
        )}
        estimateSize={73}
      />
    </FillColumn>
  );
}
