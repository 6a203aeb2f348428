import { RunList } from '@/features/shared/linehaul-detail/run-list';
import { RunTile } from './run-tile';

/** The runs assigned to the signed-in linehauler, read-only. */
export function LinehaulerRunListScreen() {
  return (
    <RunList
      label="Assigned runs"
      emptyMessage="No assigned runs"
      renderRow={(run, i) => <RunTile run={run} divided={i > 0} />}
    />
  );
}
