/*
 * Serves the job routes of a Fastify app: a filtered and paged list, one job's details, and
 * create, edit and delete. Create and edit send the body through one shared field check, which
 * collects its messages and throws before a job row is written, so a refused body leaves the job
 * rows as they were. Changing or deleting a job first settles that the caller owns it. The
 * handlers work on the database handed in with the context, and jobs go out through a presenter
 * whose view is built from the request.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { Db } from '../../data/db';
import type { JobRow } from '../../data/slices/jobs';
import type { DomainContext } from '../../kit/context';
import { caller, found, ownedRow } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { placeFromFields } from '../../kit/places';
import { jobQuery } from '../../kit/job_query';
import { bodyOf, idParam, intField, queryOf, textField } from '../../kit/params';
import { forgetBookmarks } from '../../kit/removal';
import { invalid, MESSAGES, ok, Refusal } from '../../plumbing/envelope';
import { presentJob, viewOf } from '../../presenters';

/**
 * Digits with an optional one or two decimals: "1200" and "1200.50" pass, while "1,200", "-5" and
 * "12." do not.
 */
const SALARY = /^\d+(\.\d{1,2})?$/;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** The job fields of a body, checked. Without salary keys the job has no salary. */
function jobFields(db: Db, fields: Record<string, unknown>): Omit<JobRow, 'id' | 'user_id' | 'updated_by' | 'created_at' | 'updated_at' | 'venue_id' | 'email' | 'city_id' | 'state_id' | 'picture'> {
  const errors: string[] = [];
  // Notes a missing field and hands back an empty text, so the remaining checks still run and one
  // answer carries all the messages. That empty text never reaches a row, because a noted message
  // makes the function throw.
  const required = (key: string) => {
    const v = textField(fields, key);
    if (v === undefined) errors.push(`The ${key.replace('_', ' ')} field is required.`);
    return v ?? '';
  };
  const salary = (key: string) => {
    const v = textField(fields, key) ?? null;
    if (v !== null && !SALARY.test(v)) errors.push(`The ${key.replace('_', ' ')} must be a number.`);
    return v;
  };
  const title = required('title');
  const category = required('job_category');
  const type = required('job_type');
  const min = salary('min_salary');
  const max = salary('max_salary');
  // Compared as numbers, since as texts "900" would rank above "1000". A salary such as "abc"
  // becomes NaN, which makes the comparison false, so it gets its own message but not this one
  // too.
  if (min !== null && max !== null && Number(min) > Number(max)) errors.push('The max salary must be at least the min salary.');
  const link = textField(fields, 'apply_link') ?? null;
  // the app opens this address: only web addresses
  if (link !== null && !WEB_ADDRESS.test(link)) errors.push('The apply link must be a valid URL.');
  // A currency counts only beside a salary. Without either bound the field is not even read, and
  // null is stored.
  const currencyId = min !== null || max !== null ? (intField(fields, 'currency_id') ?? null) : null;
  if (currencyId !== null && !db.config.currencies.get(currencyId)) errors.push('The selected currency id is invalid.');
  const expiry = textField(fields, 'expiration_date') ?? null;
  // Anchored at the start only, so "2030-03-01T10:00" passes and the slice below stores
  // "2030-03-01".
  if (expiry !== null && !/^\d{4}-\d{2}-\d{2}/.test(expiry)) errors.push('The expiration date must be a valid date.');
  if (errors.length > 0) throw invalid(errors);
  return {
    title,
    job_category: category,
    job_type: type,
    currency_id: currencyId,
    salary_type: textField(fields, 'salary_type') ?? '',
    description: textField(fields, 'description') ?? null,
    min_salary: min,
    max_salary: max,
    apply_link: link,
    expiration_date: expiry === null ? null : expiry.slice(0, 10),
  };
}

/** Jobs: the list with its filters, details, create, edit by PATCH, delete. */
export async function jobsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/jobs', async (req) => {
    const view = viewOf(req, db);
    const q = queryOf(req);
    const { matches, sort } = jobQuery(db, q);
    // Filtering and sorting come before paging, so a page is a slice of the sorted matches and not
    // of the stored order.
    const rows = sort(db.jobs.rows.filter(matches));
    const { data, meta } = paginate(rows, readPaging(q), listPath(req), (j) => presentJob(view, j));
    return ok(data, 'Jobs fetched successfully.', { meta });
  });

  app.post('/jobs', async (req) => {
    const me = caller(req);
    const fields = bodyOf(req);
    const named = intField(fields, 'user_id');
    // The body may name a user, but only the caller: user_id 2 sent by member 1 ends here, before
    // a field is checked.
    if (named !== undefined && named !== me.id) throw new Refusal(403, MESSAGES.forbidden);
    const at = timestamp();
    // The parts of the literal are evaluated from top to bottom, so bad fields throw before the
    // place is worked out and before anything is inserted.
    const job = db.jobs.rows.insert({
      ...jobFields(db, fields),
      user_id: me.id,
      email: me.email,
      city_id: null,
      state_id: null,
      venue_id: placeFromFields(db, fields, me.id) ?? null,
      picture: null,
      updated_by: me.id,
      created_at: at,
      updated_at: at,
    });
    return ok(presentJob(viewOf(req, db), job), 'Job created successfully.');
  });

  app.get('/jobs/:id', async (req) => ok(presentJob(viewOf(req, db), found(db.jobs.get(idParam(req)))), 'Job fetched successfully.'));

  app.patch('/jobs/:id', async (req) => {
    const job = ownedRow(req, db.jobs.get(idParam(req)), (j) => j.user_id);
    const fields = bodyOf(req);
    const named = intField(fields, 'user_id');
    if (named !== undefined && named !== job.user_id) throw new Refusal(403, MESSAGES.forbidden);
    const place = placeFromFields(db, fields, job.user_id);
    // The same check as for create runs here, so the body must carry title, category and type
    // again, and an optional field left out is written as null or empty text. Only the place keeps
    // its old value: an undefined place leaves venue_id out of the update.
    db.jobs.rows.update(job.id, { ...jobFields(db, fields), ...(place === undefined ? {} : { venue_id: place }), updated_at: timestamp() });
    // This uses the row fetched before the update, so it relies on update changing that same
    // object in place.
    return ok(presentJob(viewOf(req, db), job), 'Job updated successfully.');
  });

  // the app tests this delete's code against the text "200"
  app.delete('/jobs/:id', async (req) => {
    const job = ownedRow(req, db.jobs.get(idParam(req)), (j) => j.user_id);
    db.likes.forget('Job', job.id);
    // An application's key is a tuple that starts with the job id; the spread passes its parts to
    // delete as separate arguments.
    for (const key of db.jobs.applications.filter(([j]) => j === job.id)) db.jobs.applications.delete(...key);
    forgetBookmarks(db, 'job', job.id);
    db.jobs.rows.remove(job.id);
    return ok(null, 'Job deleted successfully.', { code: '200' });
  });
}
