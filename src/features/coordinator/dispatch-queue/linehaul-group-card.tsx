/*
 * Draws one route's pending parcels as a folding card with a section for each destination. The
 * card holds no state of its own: the same selection and callbacks go to its tick-all box and to
 * every destination section, so a tick at either level shows at the other.
 */
import type { Parcel } from '@/core/models/parcel';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { TriStateCheckbox } from '@/features/coordinator/widgets/tri-state-checkbox';
import { DestinationNodeSection } from './destination-node-section';
import type { DestinationGroup } from './pending-groups';
import { isolated } from '@/core/utils/server-text';

export interface LinehaulGroupCardProps {
  /**
   * Also serves as the group's identity: the parent uses it as the React key.
   */
  readonly label: string;
  /**
   * The same parcels as in `destinations` taken together, which is why the tick-all box and the
   * count can use this list without flattening the sections.
   */
  readonly parcels: readonly Parcel[];
  readonly destinations: readonly DestinationGroup[];
  readonly selection: ReadonlySet<string>;
  readonly onToggle: (parcelId: string, selected: boolean) => void;
  readonly onToggleMany: (parcelIds: readonly string[], selected: boolean) => void;
}

/** The pending parcels of one next-leg route, by the node that leg goes to. */
export function LinehaulGroupCard({
  label,
  parcels,
  destinations,
  selection,
  onToggle,
  onToggleMany,
}: LinehaulGroupCardProps) {
  return (
    <CollapsibleSectionHeader
      title={label}
      subtitle={`${String(parcels.length)} pending`}
      leadingControl={
        <TriStateCheckbox
          ids={parcels.map((p) => p.parcelId)}
          selection={selection}
          onChange={onToggleMany}
          label={isolated`Select all of ${label}`}
        />
      }
    >
      {destinations.map((d) => (
        <DestinationNodeSection
          key={d.label}
          label={d.label}
          parcels={d.parcels}
          selection={selection}
          onToggle={onToggle}
          onToggleMany={onToggleMany}
        />
      ))}
    </CollapsibleSectionHeader>
  );
}
