import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timestamp } from '../data/clock';
import type { Db } from '../data/db';
import type { DomainContext } from '../kit/context';
import { bodyOf, intField, queryOf } from '../kit/params';
import { Refusal, ok } from '../plumbing/envelope';

export const MAX_SEEDED_LISTINGS = 2000;

const oldestOf = (rows: readonly { created_at: string }[]) => rows.reduce((min, r) => Math.min(min, Date.parse(r.created_at)), Date.now());

/**
 * `count` more jobs, copies of the seeded ones in turn under numbered titles, each an hour older
 * than the last and than every job there (so the list's first page stays as it is).
 */
export function seedMoreJobs(db: Db, count: number): number {
  const models = db.jobs.rows.all();
  if (models.length === 0) return 0;
  const oldest = oldestOf(models);
  for (let k = 0; k < count; k++) {
    const { id: _id, ...model } = models[k % models.length];
    const at = timestamp(new Date(oldest - (k + 1) * 3_600_000));
    db.jobs.rows.insert({ ...model, title: `${model.title} (#${k + 1})`, created_at: at, updated_at: at });
  }
  return count;
}

/** `count` more unsold ads, copies of the seeded ones in turn with their photos, older than every ad there. */
export function seedMoreAds(db: Db, count: number): number {
  const models = db.market.rows.all();
  if (models.length === 0) return 0;
  const oldest = oldestOf(models);
  for (let k = 0; k < count; k++) {
    const { id: modelId, ...model } = models[k % models.length];
    const at = timestamp(new Date(oldest - (k + 1) * 3_600_000));
    const ad = db.market.rows.insert({ ...model, title: `${model.title} (#${k + 1})`, sold: 0, created_at: at, updated_at: at });
    for (const { id: _m, ...photo } of db.media.of('market_ad', modelId)) {
      db.media.rows.insert({ ...photo, mediaable_id: ad.id });
    }
  }
  return count;
}

/** `POST /__test__/seed-jobs { count }` and `POST /__test__/seed-ads { count }`: long lists of jobs and ads. */
export async function seedListingsControl(app: FastifyInstance, opts: DomainContext): Promise<void> {
  const countOf = (req: FastifyRequest) => {
    const count = intField({ ...queryOf(req), ...bodyOf(req) }, 'count');
    if (count === undefined || count < 1 || count > MAX_SEEDED_LISTINGS) {
      throw new Refusal(422, `The count field must be a whole number from 1 to ${MAX_SEEDED_LISTINGS}.`);
    }
    return count;
  };
  app.post('/seed-jobs', async (req) => ok({ count: seedMoreJobs(opts.db, countOf(req)) }, 'Seeded'));
  app.post('/seed-ads', async (req) => ok({ count: seedMoreAds(opts.db, countOf(req)) }, 'Seeded'));
}
