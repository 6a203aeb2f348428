/** The alert bookkeeping of a collapsible section, kept apart from the view so it can be tested alone. */
export interface SectionAlertState {
  /** The number last acknowledged, by the caller's stored count or by the header itself. */
  readonly baseline: number | null;
  readonly alerting: boolean;
  /** Once the header sets the baseline, the caller's acknowledged count is no longer taken. */
  readonly owned: boolean;
}

export interface AlertStep {
  readonly state: SectionAlertState;
  /** A baseline the header set and the caller should store; null when none was set. */
  readonly acknowledged: number | null;
}

export function initialAlertState(acknowledgedCount: number | null): SectionAlertState {
  return { baseline: acknowledgedCount, alerting: false, owned: false };
}

/** A rebuilt header takes a changed acknowledged count until it owns its baseline. */
export function adoptAcknowledgedCount(
  state: SectionAlertState,
  previous: number | null,
  next: number | null,
): SectionAlertState {
  if (state.owned || previous === next) return state;
  return { ...state, baseline: next };
}

/** Raises the alert on a rise above the baseline; a fall lowers the baseline. Never clears the alert. */
export function syncAlert(
  state: SectionAlertState,
  signal: number | null,
  enabled: boolean,
): AlertStep {
  const { baseline } = state;
  if (!enabled || baseline === null || signal === null) return { state, acknowledged: null };
  if (signal < baseline)
    return { state: { ...state, baseline: signal, owned: true }, acknowledged: signal };
  if (signal > baseline && !state.alerting)
    return { state: { ...state, alerting: true }, acknowledged: null };
  return { state, acknowledged: null };
}

/** Opening or closing the section acknowledges what it holds now. */
export function acknowledgeSection(signal: number | null): AlertStep {
  const baseline = signal ?? 0;
  return { state: { baseline, alerting: false, owned: true }, acknowledged: baseline };
}
