import type { FastifyInstance } from 'fastify';
import { ApiError } from '../server/apiError';
import { gridTilePng } from './gridTile';

/** Where the app's demo and test builds take their map tiles from (see .env.demo). */
export const MAP_TILES_BASE = '/dev-tiles';
const MAX_TILE_ZOOM = 19;

// The same tile every time: browsers may keep it for a day.
const CACHE_CONTROL = 'public, max-age=86400';

interface TileParams {
  z: string;
  x: string;
  y: string;
}

function tileNumber(text: string): number {
  if (!/^\d{1,7}$/.test(text)) throw new ApiError(400, 'Coordenadas de mosaico no válidas');
  return Number(text);
}

/** The tile's zoom and position; 404 for one outside the world at that zoom. */
function readTile(params: TileParams): [number, number, number] {
  const [z, x, y] = [tileNumber(params.z), tileNumber(params.x), tileNumber(params.y)];
  const side = 2 ** z;
  if (z > MAX_TILE_ZOOM || x >= side || y >= side)
    throw new ApiError(404, 'Mosaico fuera del mapa');
  return [z, x, y];
}

/** Map tiles of the development back-end's own, so the map works with no internet. */
export function registerMapTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: TileParams }>(`${MAP_TILES_BASE}/:z/:x/:y.png`, (request, reply) => {
    const [z, x, y] = readTile(request.params);
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', CACHE_CONTROL)
      .send(gridTilePng(z, x, y));
  });
}
