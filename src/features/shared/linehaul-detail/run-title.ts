import type { LinehaulRun } from '@/core/models/linehaul-run';

/** A run in a list: who drives it, and in what. */
export const runTitle = (run: LinehaulRun): string =>
  `${run.linehaulerNameSnapshot} — ${run.vehiclePlateSnapshot ?? 'No vehicle'}`;
