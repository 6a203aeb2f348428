import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { RevealBox } from '@/core/widgets/reveal-box';
import { StepIcon } from '@/core/widgets/step-icon';
import type { RunWizard } from './use-run-wizard';

/** One numbered step of the run wizard: a section the wizard opens, tints and scrolls to. */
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
  return (
    <Box ref={wizard.boxRef(step)} data-step={step} sx={{ mx: 0.5 }}>
      <RevealBox highlight={wizard.highlightedStep === step}>
        <CollapsibleSectionHeader
          title={title}
          subtitle={subtitle}
          leadingOverride={<StepIcon icon={icon} color={color} step={step} />}
          controller={wizard.controllers[step - 1]}
        >
          <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {children}
          </Box>
        </CollapsibleSectionHeader>
      </RevealBox>
    </Box>
  );
}
