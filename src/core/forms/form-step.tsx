import type { ReactNode } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { RevealBox } from '@/core/widgets/reveal-box';
import { StepIcon } from '@/core/widgets/step-icon';
import type { StepView } from './use-step-form';

export interface FormStepProps {
  /** From `stepForm.step(number)`. */
  readonly view: StepView;
  readonly title: string;
  /** Under the title: what the step holds, or what it lacks. */
  readonly subtitle?: ReactNode;
  readonly icon: typeof SvgIcon;
  /** A "#RRGGBB" palette colour for the step's badge. */
  readonly color: string;
  readonly children: ReactNode;
}

/** One step of a step form: a numbered section that the form opens, tints and scrolls to. */
export function FormStep({ view, title, subtitle, icon, color, children }: FormStepProps) {
  return (
    <RevealBox ref={view.boxRef} highlight={view.highlight}>
      <CollapsibleSectionHeader
        title={title}
        subtitle={subtitle}
        leadingOverride={<StepIcon icon={icon} color={color} step={view.number} />}
        controller={view.controller}
        initiallyExpanded={view.initiallyExpanded}
      >
        {children}
      </CollapsibleSectionHeader>
    </RevealBox>
  );
}
