import { getConfigValue } from '@/core/constants/app-config';

/** Used when the configuration names no tile server of its own. */
export const publicTileUrlTemplate = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const publicTileAttribution = '&copy; OpenStreetMap contributors';

export interface TileSource {
  /** Addressed by zoom, column and row: "…/{z}/{x}/{y}.png". */
  readonly urlTemplate: string;
  /** The credit the public server asks for; none for a configured server. */
  readonly attribution?: string;
}

/** The raster tile server: "MAP_TILE_URL" of the configuration, else the public one. */
export function mapTileSource(): TileSource {
  const configured = (getConfigValue('MAP_TILE_URL') ?? '').trim();
  return configured === ''
    ? { urlTemplate: publicTileUrlTemplate, attribution: publicTileAttribution }
    : { urlTemplate: configured };
}
