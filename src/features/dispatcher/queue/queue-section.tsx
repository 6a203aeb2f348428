import type { ReactNode } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { OpenedLater } from './section-states';
import { useSectionAck } from './use-section-ack';

export interface QueueSectionProps {
  readonly title: string;
  /** Names the section's acknowledged count on the device, per account. */
  readonly sectionKey: string;
  readonly icon: typeof SvgIcon;
  readonly color: string;
  readonly count: number | null;
  /** What the alert compares, when it is not the count. */
  readonly signal?: number | null;
  readonly children: ReactNode;
}

/** One section of the queue: folded at first, alerting when it grew past what this account saw. */
export function QueueSection({ sectionKey, children, ...header }: QueueSectionProps) {
  return (
    <CollapsibleSectionHeader
      {...header}
      alertOnIncrease
      mountOnFirstOpen
      {...useSectionAck(sectionKey)}
    >
      <OpenedLater>{children}</OpenedLater>
    </CollapsibleSectionHeader>
  );
}
