/*
 * Shows one intake log as a card of facts followed by its parcels. The provider loads the detail
 * by id and hands over a refresh function, which pull-to-refresh calls. The detail is loosely
 * typed JSON, so each value is read through a helper that copes with absence, and lines without a
 * value are mostly left out.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import type { IntakeDetail } from '@/core/models/intake-log';
import { intakeDetailProvider } from '@/core/entities/intake';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { ListRow } from '@/core/widgets/list-row';
import { PageFrame } from '@/core/widgets/page-frame';
import { HueChip } from '@/core/widgets/status-chip';
import { Row } from '@/features/shared/parcel-detail/parcel-detail-cards';
import { amountAt, codChipText, placeText, shortId, textAt, timeText } from './intake-text';

/**
 * Values stay unknown on purpose: a reader has to go through textAt or amountAt, or test the type
 * itself.
 */
type JsonObject = Readonly<Record<string, unknown>>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The parcel objects of the detail, in order; none when "parcels" is absent. */
export function detailParcels(detail: IntakeDetail): readonly JsonObject[] {
  // Entries that are not objects are dropped, while an empty object is kept and still gets its own
  // row.
  const parcels = detail.parcels;
  return Array.isArray(parcels) ? parcels.filter(isObject) : [];
}

/** The log's facts, each line only when the detail holds it. */
export function InfoCard({ detail }: { readonly detail: IntakeDetail }) {
  // Tested by type and not by truthiness, so a count of 0 shows as "0"; anything but a number
  // leaves the value empty while the label stays.
  const count = detail.parcel_count;
  // Null also when the text is no readable time: "soon" gives no Timestamp line.
  const time = timeText(textAt(detail, 'intake_timestamp'));
  const source = textAt(detail, 'import_source');
  const notes = textAt(detail, 'notes');
  return (
    <Card sx={{ p: 2 }}>
      <Row label="Log ID" value={shortId(textAt(detail, 'intake_log_id') ?? '')} labelWidth={100} />
      <Row
        label="Parcels"
        value={typeof count === 'number' ? String(count) : ''}
        labelWidth={100}
      />
      {time !== null && <Row label="Timestamp" value={time} labelWidth={100} />}
      {source !== null && <Row label="Source" value={source} labelWidth={100} />}
      {notes !== null && notes !== '' && <Row label="Notes" value={notes} labelWidth={100} />}
    </Card>
  );
}

/** One parcel the log took in: its reference, where it goes, its cash on delivery. */
export function ParcelItem({ parcel }: { readonly parcel: JsonObject }) {
  const ref = textAt(parcel, 'shipper_reference_id') ?? '';
  // Null means no amount and so no chip. An amount that cannot be read, such as "1,250.00", still
  // gets a chip saying so, which keeps cash due from going unnoticed.
  const cod = amountAt(parcel, 'cod_amount');
  // Either part may be missing; a province alone gives "Pampanga", and with neither the row has no
  // place line.
  const place = placeText(
    textAt(parcel, 'consignee_municipality'),
    textAt(parcel, 'consignee_province'),
  );
  return (
    <Card sx={{ mb: 1 }} data-shipper-ref={ref}>
      <ListRow
        title={<span style={{ fontFamily: 'monospace' }}>{ref}</span>}
        lines={place === null ? [] : [place]}
        trailing={
          cod === null ? undefined : (
            <HueChip label={codChipText(cod)} hue={orange[500]} maxWidth="none" />
          )
        }
      />
    </Card>
  );
}

/** One intake log and the parcels it took in. */
export function IntakeDetailScreen({ id }: { readonly id: string }) {
  return (
    <PageFrame title="Intake Detail">
      <ProviderStates provider={intakeDetailProvider(id)}>
        {(detail, refresh) => {
          // The heading counts this filtered list, not parcel_count, so it matches the rows below
          // even if the log's own figure differs. Rows are keyed by position because a reference
          // may be missing.
          const parcels = detailParcels(detail);
          return (
            <PullToRefresh onRefresh={refresh}>
              <Box sx={{ p: 2 }}>
                <InfoCard detail={detail} />
                <Typography
                  variant="subtitle1"
                  component="h2"
                  sx={{ fontWeight: 600, mt: 2, mb: 1 }}
                >
                  {`Parcels (${String(parcels.length)})`}
                </Typography>
                <div role="list" aria-label="Parcels">
                  {parcels.map((parcel, i) => (
                    <div role="listitem" key={i}>
                      <ParcelItem parcel={parcel} />
                    </div>
                  ))}
                </div>
              </Box>
            </PullToRefresh>
          );
        }}
      </ProviderStates>
    </PageFrame>
  );
}
