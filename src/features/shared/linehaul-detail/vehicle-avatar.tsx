import Avatar from '@mui/material/Avatar';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { resolvePhotoUrl } from '@/features/shared/viewers/photo-url';

/**
 * A run's vehicle photo in a circle, its stored path resolved as every stored photo is; a
 * truck without a photo, or while the photo fails to load.
 */
export function VehicleAvatar({
  path,
  size,
}: {
  readonly path: string | null;
  readonly size?: number;
}) {
  return (
    <Avatar
      src={path === null ? undefined : resolvePhotoUrl(path)}
      alt="Vehicle"
      sx={size === undefined ? undefined : { width: size, height: size }}
    >
      <LocalShipping />
    </Avatar>
  );
}
