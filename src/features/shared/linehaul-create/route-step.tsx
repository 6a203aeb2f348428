/*
 * Draws step 2, where the linehauler and the destination follow from the route. A picked route
 * goes through pickRoute, which may replace the linehauler and drop the destination; the
 * destination's options are the nodes the route covers, so that field stays disabled until there
 * is a route. Choices made by hand go through updateAndSync, which writes them to the form and
 * opens the steps they complete. The marks in the state decide which notes and warnings appear.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { teal } from '@mui/material/colors';
import AltRoute from '@mui/icons-material/AltRoute';
import Restore from '@mui/icons-material/Restore';
import Search from '@mui/icons-material/Search';
import { FormField } from '@/core/forms/form-field';
import type { RouteRef } from '@/core/models/linehaul-reference';
import { linehaulersProvider, routesProvider } from '@/core/entities/runs';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { HueChip } from '@/core/widgets/status-chip';
import { RoutePickerDialog } from './route-picker-dialog';
import { routeTitle } from './route-match';
import type { RunWizard } from './use-run-wizard';
import { ChoiceField, SuggestedNote, WarningLine, warningText } from './wizard-fields';
import { WizardStep } from './wizard-step';
import { pickRoute } from './wizard-state';

/**
 * A text field that works as a button for the route picker: it takes no typing, and a click or one
 * of two keys calls onOpen. The text comes from routeTitle, so a route with code "R1" and name
 * "North" reads "R1 · North".
 */
function RouteField({
  route,
  error,
  onOpen,
}: {
  /**
   * Null leaves the text empty, so the placeholder shows, and leaves out the chip with the
   * linehauler's short name.
   */
  route: RouteRef | null;
  error: string | null;
  onOpen: () => void;
}) {
  return (
    <TextField
      // Keyed by the route, so a route set by derivation is taken up.
      key={route?.linehaulerRouteId ?? 'none'}
      label="Route"
      value={route === null ? '' : routeTitle(route)}
      placeholder="Select route"
      error={error !== null}
      helperText={error ?? undefined}
      onClick={onOpen}
      onKeyDown={(e) => {
        // The keys that press a button open the dialog, as keyboard users have no click; other
        // keys, Tab among them, keep their usual effect.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this Enter could submit the form around the field, and Space could scroll the
          // page.
          e.preventDefault();
          onOpen();
        }
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            route === null ? undefined : (
              <InputAdornment position="end">
                <HueChip label={route.linehaulerShortName} hue={teal[700]} maxWidth="none" />
              </InputAdornment>
            ),
        },
      }}
    />
  );
}

/** Step 2: the route (picked from a searchable list), its linehauler and the destination. */
export function RouteStep({ wizard }: { wizard: RunWizard }) {
  // These are the form's watched values, so a derivation started by a change in step 1 redraws
  // this step too. A linehauler or destination picked by hand below clears its own suggestion mark
  // and leaves the other one alone.
  const { state } = wizard;
  const [picking, setPicking] = useState(false);
  // The conflict is looked at first and wins over the suggestion. It stays up after a route is
  // picked by hand, because it is about the parcels and pickRoute leaves that mark as it was. With
  // neither mark there is no subtitle.
  const subtitle = state.routeConflict ? (
    <Box component="span" sx={{ color: warningText }}>
      ⚠ Selected parcels have different next routes
    </Box>
  ) : state.routeAutoSuggested ? (
    'Auto-suggested from route'
  ) : undefined;
  // Null here also switches the destination's hint to "Select a route first" and empties its
  // options.
  const route = state.selectedRoute;
  // Each field below brings its own check to this control. The route and linehauler fields are
  // drawn inside ProviderStates, as they need their lists; the destination sits outside, since its
  // options come with the route already chosen.
  const { control } = wizard.stepForm.form;
  return (
    <WizardStep
      wizard={wizard}
      step={2}
      title="Route, Linehauler & Destination"
      subtitle={subtitle}
      icon={AltRoute}
      color={teal[700]}
    >
      <ProviderStates provider={routesProvider()}>
        {(routes) => (
          <>
            {state.parcelIds.length > 0 && (
              <Button
                size="small"
                startIcon={<Restore />}
                onClick={wizard.resetRouteToPrefill}
                sx={{ alignSelf: 'flex-start' }}
              >
                Reset to pre-filled
              </Button>
            )}
            <FormField
              control={control}
              name="selectedRoute"
              check={(picked) => (picked === null ? 'Select a route' : null)}
              render={({ error }) => (
                <RouteField route={route} error={error} onOpen={() => setPicking(true)} />
              )}
            />
            {state.routeAutoSuggested && (
              <SuggestedNote>Auto-suggested from planned route</SuggestedNote>
            )}
            {state.routeConflict && (
              <WarningLine>Selected parcels have different next routes</WarningLine>
            )}
            <RoutePickerDialog
              open={picking}
              routes={routes}
              onClose={(picked) => {
                // Closes the dialog whatever the outcome. A null means it was left without a pick,
                // and the route, linehauler and destination then stay as they are.
                setPicking(false);
                // A plain assignment would leave the old route's linehauler and destination
                // behind. Going from a route of lh-1 to one of lh-2, pickRoute sets lh-2, marks it
                // as suggested and clears a destination the new route does not cover. While the
                // linehaulers are still loading the list passed here is empty, so the route is set
                // with no linehauler.
                if (picked !== null)
                  wizard.updateAndSync((s) => pickRoute(s, picked, wizard.lists.linehaulers));
              }}
            />
          </>
        )}
      </ProviderStates>
      <ProviderStates provider={linehaulersProvider()}>
        {(linehaulers) => (
          <>
            <FormField
              control={control}
              name="selectedLinehauler"
              check={(picked) => (picked === null ? 'Select a linehauler' : null)}
              render={({ error }) => (
                <ChoiceField
                  label="Linehauler"
                  hint="Select linehauler"
                  value={state.selectedLinehauler?.linehaulerId ?? null}
                  options={linehaulers.map((l) => ({
                    value: l.linehaulerId,
                    label: l.linehaulerName,
                  }))}
                  error={error}
                  onChange={(id) =>
                    wizard.updateAndSync((s) => ({
                      ...s,
                      selectedLinehauler: linehaulers.find((l) => l.linehaulerId === id) ?? null,
                      linehaulerAutoSuggested: false,
                    }))
                  }
                />
              )}
            />
            {state.linehaulerAutoSuggested && (
              <SuggestedNote>Auto-suggested from route</SuggestedNote>
            )}
          </>
        )}
      </ProviderStates>
      <FormField
        control={control}
        name="selectedDestination"
        check={(picked) => (picked === null ? 'Select a destination' : null)}
        render={({ error }) => (
          <ChoiceField
            label="Destination"
            hint={route === null ? 'Select a route first' : 'Select destination'}
            value={state.selectedDestination?.nodeId ?? null}
            options={(route?.coverage ?? []).map((n) => ({ value: n.nodeId, label: n.nodeName }))}
            disabled={route === null}
            error={error}
            onChange={(id) =>
              wizard.updateAndSync((s) => ({
                ...s,
                selectedDestination: s.selectedRoute?.coverage.find((n) => n.nodeId === id) ?? null,
                destinationAutoSuggested: false,
              }))
            }
          />
        )}
      />
      {state.destinationAutoSuggested && (
        <SuggestedNote>Auto-suggested from planned route</SuggestedNote>
      )}
    </WizardStep>
  );
}
