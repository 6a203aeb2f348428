/*
 * Places one step's content in a foldable form section whose state comes from the shared step form
 * of the wizard, looked up by step number.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { FormStep } from '@/core/forms/form-step';
import type { RunWizard } from './use-run-wizard';

/** One numbered step of the run wizard; every step starts folded until the wizard opens it. */
export function WizardStep({
  wizard,
  step,
  title,
  subtitle,
  icon,
  color,
  children,
}: {
  wizard: RunWizard;
  step: 1 | 2 | 3 | 4;
  title: string;
  subtitle?: ReactNode;
  icon: typeof SvgIcon;
  color: string;
  children: ReactNode;
}) {
  // The spread below overrides initiallyExpanded alone, so whatever else the step form holds for
  // this number reaches FormStep unchanged.
  const view = wizard.stepForm.step(step);
  return (
    <Box data-step={step} sx={{ mx: 0.5 }}>
      <FormStep
        view={{ ...view, initiallyExpanded: false }}
        title={title}
        subtitle={subtitle}
        icon={icon}
        color={color}
      >
        <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {children}
        </Box>
      </FormStep>
    </Box>
  );
}
