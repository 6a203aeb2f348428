/*
 * Maps scenario names to functions that fill a state in place; seedScenario runs the named one, or
 * throws with the known names when it finds none.
 */
import type { State } from '../state';
import { seedDemo } from './demo';

const scenarios: Record<string, (state: State) => void> = {
  demo: seedDemo,
  empty: () => undefined,
};

export const scenarioNames = Object.keys(scenarios);

export function seedScenario(name: string, state: State): void {
  const seed = scenarios[name];
  if (!seed) throw new Error(`Unknown scenario "${name}" (known: ${scenarioNames.join(', ')})`);
  seed(state);
}
