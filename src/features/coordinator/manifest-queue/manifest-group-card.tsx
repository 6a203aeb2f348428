import { memo } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import AttachFile from '@mui/icons-material/AttachFile';
import type { ManifestQueueGroup } from '@/core/models/manifest-models';
import { formatLocal } from '@/core/utils/format-local';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { TriStateCheckbox } from '@/features/coordinator/widgets/tri-state-checkbox';
import { themeStyles } from '@/core/theme/theme-styles';
import { isolated } from '@/core/utils/server-text';

// A head of one height, whatever its texts: one line of title, two of subtitle, so the long
// queue can place every card without measuring it.
const Title = styled('span')(
  themeStyles((theme) => ({
    ...theme.typography.body1,
    fontWeight: 600,
    display: 'block',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  })),
);
const Subtitle = styled('span')({
  display: '-webkit-box',
  WebkitLineClamp: 2,
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- still what a two-line ellipsis needs
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  minHeight: '2lh',
});

export interface ManifestGroupCardProps {
  /** With its parcels already filtered. */
  readonly group: ManifestQueueGroup;
  readonly selection: ReadonlySet<string>;
  readonly onToggle: (manifestParcelId: string, selected: boolean) => void;
  readonly expanded: boolean;
  readonly onExpandedChange: (manifestId: string, expanded: boolean) => void;
}

/**
 * The head of one manifest's card: its company, when it came and how many lines wait, under
 * a box that ticks or clears them all. Its lines follow it in the queue's one long list.
 */
export const ManifestGroupCard = memo(function ManifestGroupCard({
  group,
  selection,
  onToggle,
  expanded,
  onExpandedChange,
}: ManifestGroupCardProps) {
  const ids = group.parcels.map((p) => p.manifestParcelId);
  const when = formatLocal(group.manifestCreatedAt, 'MMM d, y');
  return (
    <Box
      data-manifest-id={group.manifestId}
      sx={
        expanded && ids.length > 0
          ? {
              // Joined to the lines below it, as one card.
              '& > .MuiCard-root': {
                mb: 0,
                borderBottomLeftRadius: 0,
                borderBottomRightRadius: 0,
                clipPath: 'inset(-8px -8px 0 -8px)',
              },
            }
          : undefined
      }
    >
      <CollapsibleSectionHeader
        initiallyExpanded={expanded}
        onExpandedChange={(open) => onExpandedChange(group.manifestId, open)}
        titleOverride={<Title>{group.expressCompanyName}</Title>}
        subtitle={
          <Subtitle>{isolated`${group.superhubNodeName} · ${when} · ${String(ids.length)} pending`}</Subtitle>
        }
        leadingControl={
          <TriStateCheckbox
            ids={ids}
            selection={selection}
            onChange={(list, selected) => {
              for (const id of list) onToggle(id, selected);
            }}
            label={isolated`Select all of ${group.expressCompanyName}, ${when}`}
          />
        }
        extras={
          group.rawFilename === null
            ? undefined
            : [
                <AttachFile
                  key="file"
                  titleAccess={group.rawFilename}
                  sx={{ fontSize: 16, color: grey[400] }}
                />,
              ]
        }
      />
    </Box>
  );
});
