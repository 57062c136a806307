/*
 * Checks tiles through injected requests, using worldPixel to find which tile holds a place, so
 * the tests need no fixed tile numbers for the towns. Zoom 11 is close enough that Manama and New
 * York fall on different tiles.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from '../app';
import { worldPixel } from './tiles';

describe('map tiles', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildBackend();
  });
  afterAll(() => app.close());

  const tile = (path: string) => app.inject({ method: 'GET', url: `/tiles/${path}` });

  /** The tile at zoom `z` that holds a point. */
  const tileOf = (lat: number, lng: number, z: number) => {
    // Manama at zoom 11 lies about 1311.6 tiles from the west, so its tile is column 1311.
    const p = worldPixel(lat, lng, z);
    return `${z}/${Math.floor(p.x / 256)}/${Math.floor(p.y / 256)}`;
  };

  it('draws land, a grid and the names of the seeded places on their tiles, without a token', async () => {
    const res = await tile(tileOf(26.2049, 50.5521, 11));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    expect(res.body).toContain('<path d="M64 0V256');
    expect(res.body).toContain('>Manama</text>');
    expect(res.body).not.toContain('>New York</text>');
  });

  it('shows New York on its tile and a tile far from every place with no name', async () => {
    expect((await tile(tileOf(40.7128, -74.006, 11))).body).toContain('>New York</text>');
    expect((await tile(tileOf(-45, -120, 11))).body).not.toContain('<text');
  });

  // Zoom 3 has 8 tiles a side, numbered 0 to 7, so 8 is a missing tile. Zoom 20 is past the limit
  // of 19. Parts that are not whole numbers are a 400 instead.
  it.each([
    ['0/0/0', 200],
    ['3/7/7.png', 200],
    ['3/8/0', 404],
    ['3/0/8', 404],
    ['20/0/0', 404],
    ['a/0/0', 400],
    ['1/-1/0', 400],
    ['1/0.5/0', 400],
  ])('answers %s with %i', async (path, code) => {
    expect((await tile(path)).statusCode).toBe(code);
  });
});
