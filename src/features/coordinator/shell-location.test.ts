/*
 * Checks the title and the actions that the coordinator shell derives from the path alone. A page
 * below the linehaul section keeps that section's title and action.
 */
import { describe, expect, it } from 'vitest';
import { coordinatorActions, coordinatorTitle } from './shell-location';

describe('the coordinator shell by location', () => {
  it.each([
    ['/coordinator', 'Intake', ['intakeHistory', 'newIntake']],
    ['/coordinator/dispatch', 'Dispatch', []],
    ['/coordinator/linehaul', 'Linehaul Runs', ['newLinehaulRun']],
    ['/coordinator/linehaul/run-7', 'Linehaul Runs', ['newLinehaulRun']],
    ['/coordinator/returns', 'Returns', []],
    ['/coordinator/disbursements', 'Payouts', []],
    ['/coordinator/notifications', 'Notifications', []],
    ['/coordinator/parcels', 'My Parcels', []],
    // Anything else is the Intake page's, but only the Intake page itself has its actions.
    ['/coordinator/intake/history', 'Intake', []],
  ])('%s: title %s, actions %j', (path, title, actions) => {
    // The whole title must match, and the actions must match in order too; an empty list means
    // that none are offered.
    expect(coordinatorTitle(path)).toBe(title);
    expect(coordinatorActions(path)).toEqual(actions);
  });
});
