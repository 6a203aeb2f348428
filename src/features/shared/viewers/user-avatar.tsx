import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { resolvePhotoUrl } from './photo-url';

export interface UserAvatarProps {
  name: string;
  /** The picture's stored path, as the account records carry it. */
  avatarUrl?: string | null;
  /** Circle radius in CSS pixels (20 in lists, 32 in the drawer and PIN lock, 48 on account detail). */
  radius: number;
  /** Defaults to the theme's avatar background. */
  backgroundColor?: string;
  /** Colour of the letter; defaults to the theme's text colour. */
  foregroundColor?: string;
}

/** The first character of the name, upper-cased; "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Where the picture loads from; undefined when there is none to load. */
function pictureAddress(stored: string | null | undefined): string | undefined {
  const path = stored?.trim() ?? '';
  return path === '' ? undefined : resolvePhotoUrl(path);
}

/**
 * A person's picture in a circle, its stored path resolved as every stored photo is. The
 * letter circle shows while the picture loads and stays when it fails, so a broken address
 * never shows an error mark.
 */
export function UserAvatar({
  name,
  avatarUrl,
  radius,
  backgroundColor,
  foregroundColor,
}: UserAvatarProps) {
  const url = pictureAddress(avatarUrl);
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const [failedUrl, setFailedUrl] = useState<string>();
  const showPicture = url !== undefined && failedUrl !== url;
  const labelled = name !== '';

  return (
    <Avatar
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? name : undefined}
      sx={{
        position: 'relative',
        width: radius * 2,
        height: radius * 2,
        fontSize: radius,
        fontWeight: 700,
        color: foregroundColor ?? 'text.primary',
        ...(backgroundColor === undefined ? {} : { bgcolor: backgroundColor }),
      }}
    >
      <span aria-hidden={labelled}>{avatarLetter(name)}</span>
      {showPicture && (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => {
            setLoadedUrl(url);
          }}
          onError={() => {
            setFailedUrl(url);
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: loadedUrl === url ? 'visible' : 'hidden',
          }}
        />
      )}
    </Avatar>
  );
}
