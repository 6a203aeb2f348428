/*
 * Shows the courier's unremitted cash with tickable deliveries, and below it the history of
 * remittances. The balance feeds both the upper section and the set of ids that ticks are held
 * against. Remitting hands the ticked ids to one of two form pages and waits for its result; the
 * ticks are cleared only if that result is true. Each section has its own loading and error
 * states, while pulling down refreshes both.
 */
import { useCallback } from 'react';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { courierCodBalanceProvider, myRemittancesProvider } from '@/core/entities/cash';
import { useProvider } from '@/core/data/use-provider';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { useMountedRef } from '@/core/utils/use-mounted';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useListedSelection } from '@/core/widgets/list-kit/use-listed-selection';
import { buildBalanceSection, type RemitKind } from './balance-section';
import { RemittanceTile } from './remittance-tile';

/** The courier's cash on delivery: what is still owed, ticked for a remittance, and the remittances so far. */
export function RemittanceListScreen() {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const refresh = useProviderRefresh(courierCodBalanceProvider(), myRemittancesProvider());

  // Ticks of attempts a refetch no longer lists go, so nothing unseen is summed or sent.
  const balance = useProvider(courierCodBalanceProvider()).data;
  // Null means that no balance has arrived yet, which differs from an empty set, where the server
  // lists nothing. The callback keeps its identity until the balance changes.
  const listed = useCallback(
    () => (balance === undefined ? null : new Set(balance.attempts.map((a) => a.attemptId))),
    [balance],
  );
  const selection = useListedSelection(listed);

  const goRemit = async (kind: RemitKind) => {
    // Copied before navigating, so the form gets a fixed list in tick order that later changes to
    // the selection cannot alter.
    const ids = [...selection.ids];
    const link = kind === 'cash' ? paths.remitCash(ids) : paths.remitDirect(ids);
    const remitted = await navigation.pushForResult<boolean>(link);
    // The form may close long after it was opened, so the screen could be gone by then. Going back
    // gives undefined, and the ticks stay for another try.
    if (remitted === true && mounted.current) selection.clear();
  };

  return (
    <FillColumn>
      <PullToRefresh onRefresh={refresh}>
        <ProviderStates provider={courierCodBalanceProvider()}>
          {(data) =>
            buildBalanceSection({
              balance: data,
              selected: selection.ids,
              onToggle: selection.toggle,
              // The section does not wait for the remittance, so the promise is dropped here and
              // the rest runs inside goRemit.
              onRemit: (kind) => void goRemit(kind),
            })
          }
        </ProviderStates>
        <Divider />
        <Typography
          variant="subtitle2"
          component="h2"
          color="text.secondary"
          sx={{ px: 2, pt: 2, pb: 1, letterSpacing: 0.5 }}
        >
          REMITTANCE HISTORY
        </Typography>
        <ProviderStates provider={myRemittancesProvider()}>
          {(remittances) =>
            remittances.length === 0 ? (
              <Typography color="text.secondary" sx={{ px: 2, py: 3, textAlign: 'center' }}>
                No remittances yet
              </Typography>
            ) : (
              <LongListRows
                label="Remittance history"
                items={remittances}
                keyOf={(r) => r.remittanceId}
                estimateSize={73}
                renderRow={(r, index) => <RemittanceTile remittance={r} divided={index > 0} />}
              />
            )
          }
        </ProviderStates>
      </PullToRefresh>
    </FillColumn>
  );
}
