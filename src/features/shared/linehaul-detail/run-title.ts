import type { LinehaulRun } from '@/core/models/linehaul-run';
import { isolated } from '@/core/utils/server-text';

/** A run in a list: who drives it, and in what. */
export const runTitle = (run: LinehaulRun): string =>
  isolated`${run.linehaulerNameSnapshot} — ${run.vehiclePlateSnapshot ?? 'No vehicle'}`;
