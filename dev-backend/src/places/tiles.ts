import type { FastifyInstance } from 'fastify';
import { CITIES } from '../seed/places';
import { placeLabels } from './plugin';

/**
 * Map tiles drawn here, so a map never reaches outside the machine: GET /tiles/Z/X/Y answers a
 * 256-pixel SVG square of plain land with a grid and the names of the seeded places on it, in the
 * usual web-mercator tiling (X from the west, Y from the north, 2^Z tiles a side).
 */

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

// a label reaches this far from its point, so one near an edge shows on both tiles
const LABEL_REACH = 120;

const LAND = '#eef0e6';
const GRID = '#d6d9cc';
const GRID_MAJOR = '#c3c7b6';
const INK = '#3d4a3a';
const PIN = '#c0392b';

interface Label {
  name: string;
  lat: number;
  lng: number;
}

function labels(): Label[] {
  const seen = new Set<string>();
  const out: Label[] = [];
  for (const l of [...placeLabels(), ...CITIES.map((c) => ({ name: c.name, lat: c.lat, lng: c.lng }))]) {
    if (seen.has(l.name)) continue;
    seen.add(l.name);
    out.push(l);
  }
  return out;
}

/** The world pixel of a point at zoom `z`. */
export function worldPixel(lat: number, lng: number, z: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((Math.max(-85.0511, Math.min(85.0511, lat)) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The SVG of one tile. */
export function drawTile(z: number, x: number, y: number): string {
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${LAND}"/>`];
  for (const at of [64, 128, 192]) {
    const colour = at === 128 ? GRID_MAJOR : GRID;
    parts.push(`<path d="M${at} 0V${TILE_SIZE}M0 ${at}H${TILE_SIZE}" stroke="${colour}" stroke-width="1"/>`);
  }
  parts.push(`<path d="M0.5 0V${TILE_SIZE}M0 0.5H${TILE_SIZE}" stroke="${GRID_MAJOR}" stroke-width="1"/>`);
  for (const label of labels()) {
    const p = worldPixel(label.lat, label.lng, z);
    const px = p.x - left;
    const py = p.y - top;
    if (px < -LABEL_REACH || px > TILE_SIZE + LABEL_REACH || py < -LABEL_REACH || py > TILE_SIZE + LABEL_REACH) continue;
    const cx = px.toFixed(1);
    const cy = py.toFixed(1);
    parts.push(`<circle cx="${cx}" cy="${cy}" r="4" fill="${PIN}" stroke="#fff" stroke-width="1.5"/>`);
    parts.push(
      `<text x="${(px + 8).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-family="sans-serif" font-size="13" font-weight="600" fill="${INK}" stroke="${LAND}" stroke-width="3" paint-order="stroke">${escapeXml(label.name)}</text>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${parts.join('')}</svg>`;
}

const WHOLE = /^\d{1,7}$/;

export async function tileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/:z/:x/:y', async (request, reply) => {
    const params = request.params as Record<string, string>;
    // "12.svg" or "12.png" as the last part reads as 12
    const raw = [params.z, params.x, params.y.replace(/\.(svg|png)$/i, '')];
    if (!raw.every((v) => WHOLE.test(v))) return reply.code(400).type('text/plain').send('A tile is /tiles/Z/X/Y with whole numbers.');
    const [z, x, y] = raw.map(Number);
    const side = 2 ** z;
    if (z > MAX_ZOOM || x >= side || y >= side) return reply.code(404).type('text/plain').send('No such tile.');
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(drawTile(z, x, y));
  });
}
