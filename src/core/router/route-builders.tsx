// The words the route modules of each role are written in.
import type { ComponentType, ReactNode } from 'react';
import { readExtra, type ExtraCodec } from './route-extras';
import type {
  NavigationShell,
  PageEntry,
  PageRouteDef,
  PlainShellDef,
  RouteInput,
  TabbedShellDef,
} from './route-kinds';
import { lazyScreen } from '@/core/utils/lazy-screen';

// The "open this from the app" view is on no signed-out first page.
const MissingExtraView = lazyScreen(() =>
  import('./missing-extra-view').then((m) => m.MissingExtraView),
);

class MissingExtra {
  constructor(readonly description: string) {}
}

/** What a screen's inputs are read from; a required extra that is missing or of another type fails the route. */
export interface RouteReader {
  /** A `:name` segment of the route's path (always there once it matched). */
  param(name: string): string;
  /** A query parameter, or null. */
  query(name: string): string | null;
  extra<T>(codec: ExtraCodec<T>): T;
  optionalExtra<T>(codec: ExtraCodec<T>): T | undefined;
}

function readerOf(input: RouteInput): RouteReader {
  return {
    param: (name) => input.params[name] ?? '',
    query: (name) => input.query.get(name),
    extra: (codec) => {
      const reading = readExtra(input.state, codec);
      if (reading.kind !== 'ok') throw new MissingExtra(codec.description);
      return reading.value;
    },
    optionalExtra: (codec) => {
      const reading = readExtra(input.state, codec);
      if (reading.kind === 'invalid') throw new MissingExtra(codec.description);
      return reading.kind === 'ok' ? reading.value : undefined;
    },
  };
}

type Build = (input: RouteInput) => ReactNode;

/** Builds a screen from its route's inputs; without a required extra, the "open this from the app" view. */
export function screen<P extends object>(
  Screen: ComponentType<P>,
  ...props: keyof P extends never ? [] : [(route: RouteReader) => P]
): Build {
  const read = props[0];
  return (input) => {
    if (read === undefined) return <Screen {...({} as P)} />;
    try {
      return <Screen {...read(readerOf(input))} />;
    } catch (error) {
      if (error instanceof MissingExtra)
        return <MissingExtraView description={error.description} />;
      throw error;
    }
  };
}

export const route = (path: string, build: Build): PageRouteDef => ({ path, build });

export const page = (path: string, build: Build): PageEntry => ({ kind: 'page', path, build });

export function tabbedShell(
  id: string,
  Shell: ComponentType<{ navigationShell: NavigationShell }>,
  branches: PageRouteDef[][],
): TabbedShellDef {
  return {
    kind: 'tabbed',
    id,
    build: (navigationShell) => <Shell navigationShell={navigationShell} />,
    branches,
  };
}

export function plainShell(
  id: string,
  Shell: ComponentType<{ page: ReactNode }>,
  routes: PageRouteDef[],
): PlainShellDef {
  return { kind: 'plain', id, build: (current) => <Shell page={current} />, routes };
}
