/*
 * Draws the cards that make up a parcel's page. The status card works from its props alone: the
 * caller decides which actions are offered and runs them, and the card reports clicks back. The
 * particulars are laid out from the loaded parcel through a shared titled card and a label and
 * value row. Only the express company's name needs a query of its own, so the other rows do not
 * wait for it.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import RouteIcon from '@mui/icons-material/Route';
import Undo from '@mui/icons-material/Undo';
import { formatLocal } from '@/core/utils/format-local';
import type { Parcel } from '@/core/models/parcel';
import { intakeCompaniesProvider } from '@/core/entities/intake';
import { onLightPrimaryText } from '@/core/theme/app-theme';
import { BusyButton } from '@/core/widgets/busy-button';
import { StatusChip } from '@/core/widgets/status-chip';
import { parcelStatusChips } from '@/core/widgets/status-tables';
import type { ParcelActions } from './parcel-actions';
import { isolated } from '@/core/utils/server-text';

/**
 * The hour is on the 12-hour clock, so the closing "a" is what tells 2:07 at night from 2:07 in
 * the afternoon.
 */
export const timestampPattern = 'MMM d, y h:mm a';

export interface StatusCardProps {
  readonly status: string;
  /**
   * Decides which buttons exist at all; a false flag leaves its button out instead of disabling
   * it.
   */
  readonly actions: ParcelActions;
  /**
   * True while a return is being sent. It makes the Return button busy and leaves Journey usable.
   */
  readonly returning: boolean;
  readonly onJourney: () => void;
  readonly onReturn: () => void;
}

/** The parcel's status, and what the role may do with it. */
export function StatusCard({ status, actions, returning, onJourney, onReturn }: StatusCardProps) {
  // Without this check a role with no actions would still get an empty grid box, and the card's
  // gap would take width from the status.
  const anyAction = actions.journey || actions.returnToOrigin;
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary" component="div" sx={{ mb: 0.5 }}>
          Status
        </Typography>
        <StatusChip table={parcelStatusChips} value={status} />
      </Box>
      {anyAction && (
        <Box sx={{ display: 'inline-grid', gap: 1, gridAutoRows: 'auto' }}>
          {actions.journey && (
            <Button variant="contained" startIcon={<RouteIcon />} onClick={onJourney}>
              Journey
            </Button>
          )}
          {actions.returnToOrigin && (
            <BusyButton
              variant="outlined"
              color="secondary"
              startIcon={<Undo />}
              label="Return"
              busy={returning}
              spinnerAt="startIcon"
              onClick={onReturn}
            />
          )}
        </Box>
      )}
    </Card>
  );
}

/** A titled card of label and value rows. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Typography
        variant="subtitle2"
        component="h2"
        sx={{ color: onLightPrimaryText, fontSize: 14, mb: 1 }}
      >
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/**
 * The label column has a fixed width that does not shrink, so values line up from row to row. The
 * value takes the rest and may break at any character, which lets a long id without spaces wrap
 * instead of widening the card.
 */
export function Row({
  label,
  value,
  labelWidth = 120,
}: {
  label: string;
  value: string;
  labelWidth?: number;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', py: 0.5 }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: labelWidth, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** "Juan Cruz (dispatcher)", or the name alone without a role. */
export function handlerText(name: string, role: string | null): string {
  // An empty role counts as none, since the template would otherwise give "Juan Cruz ()".
  return role === null || role === '' ? name : isolated`${name} (${role})`;
}

/** The express company's name; nothing while it is not known (loading, failed, not listed). */
function useCompanyName(companyId: string): string {
  const { data } = useQuery(intakeCompaniesProvider());
  // Both a missing list and a list without this id end in the empty string, so the raw id is not
  // shown in the name's place. With co-2 "Kalesa Cargo" and co-1 "SwiftLine Express" listed,
  // "co-1" gives "SwiftLine Express" and "co-3" gives "".
  return data?.find((c) => c.expressCompanyId === companyId)?.companyName ?? '';
}

/** The particulars below the status card. */
export function ParcelParticulars({ parcel }: { parcel: Parcel }) {
  // Null means there is nothing to show. The location section appears when at least one of the two
  // is set, and each row is checked again on its own: a handler without a node gives the section
  // with the handler row alone.
  const { currentNodeName: node, currentHandlerName: handler } = parcel;
  const companyName = useCompanyName(parcel.expressCompanyId);
  return (
    <>
      <Section title="Consignee">
        <Row label="Name" value={parcel.consigneeName ?? ''} />
        <Row label="Municipality" value={parcel.consigneeMunicipality} />
        <Row label="Province" value={parcel.consigneeProvince} />
      </Section>
      <Section title="Identifiers">
        <Row label="Shipper Ref" value={parcel.shipperReferenceId} />
        <Row label="Parcel ID" value={parcel.parcelId} />
        <Row label="Express Company" value={companyName} />
      </Section>
      {(node !== null || handler !== null) && (
        <Section title="Location & Handler">
          {node !== null && <Row label="Current Location" value={node} />}
          {handler !== null && (
            <Row label="Current Handler" value={handlerText(handler, parcel.currentHandlerRole)} />
          )}
        </Section>
      )}
      <Section title="Delivery Rules">
        <Row label="Max Attempts" value={String(parcel.maxAttempts)} />
        <Row label="Holding Period" value={`${parcel.holdingPeriodDays} days`} />
      </Section>
      <Section title="Timestamps">
        <Row label="Created" value={formatLocal(parcel.createdAt, timestampPattern)} />
        <Row label="Updated" value={formatLocal(parcel.updatedAt, timestampPattern)} />
      </Section>
    </>
  );
}
