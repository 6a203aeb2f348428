import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from './app-navigation';
import { readExtra, type ExtraCodec } from './route-extras';
import type { RouteInput } from './route-kinds';

/** Shown instead of a page that was opened without what the app hands it (from a link, say). */
export function MissingExtraView({ description }: { description: string }) {
  const nav = useAppNavigation();
  return (
    <Box component="main" sx={{ p: 3, mt: 8, textAlign: 'center' }}>
      <Typography variant="h5" component="h1" gutterBottom>
        Open this from the app
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 3 }}>
        This page needs {description} that the app hands over when you open it from your list.
      </Typography>
      <Button variant="contained" onClick={() => nav.go('/')}>
        Go home
      </Button>
    </Box>
  );
}

/** A builder whose screen needs the extra; without it, or with another type, the view above. */
export function requiredExtra<T>(
  codec: ExtraCodec<T>,
  build: (value: T, input: RouteInput) => ReactNode,
) {
  return (input: RouteInput): ReactNode => {
    const extra = readExtra(input.state, codec);
    return extra.kind === 'ok' ? (
      build(extra.value, input)
    ) : (
      <MissingExtraView description={codec.description} />
    );
  };
}

/** A builder whose screen takes the extra or nothing; an extra of another type still fails. */
export function optionalExtra<T>(
  codec: ExtraCodec<T>,
  build: (value: T | undefined, input: RouteInput) => ReactNode,
) {
  return (input: RouteInput): ReactNode => {
    const extra = readExtra(input.state, codec);
    if (extra.kind === 'invalid') return <MissingExtraView description={codec.description} />;
    return build(extra.kind === 'ok' ? extra.value : undefined, input);
  };
}
