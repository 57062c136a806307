/*
 * Exercises the job routes and the saved-jobs list over HTTP, then checks replies against the
 * backend's database. The first block covers filtering, the life of one job, refusals and the
 * apply page, with lukas (member 2) acting against jobs of amara (member 1). The second reads as
 * amara only and covers paging, sorting and how saved jobs follow the same filters. Data is reset
 * before each test, so rows may be changed directly.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { domainBackend } from '../domain_test_kit';

/**
 * A complete job that lukas may post, as user_id is his id 2. The trailing space in
 * expiration_date is deliberate input: the create test expects it trimmed to '2025-07-01'.
 */
const JOB = {
  title: 'Barista',
  user_id: 2,
  job_category: 'Hospitality',
  job_type: 'Part time',
  description: 'Weekends',
  expiration_date: '2025-07-01 ',
  longitude: '-9.1',
  latitude: '38.7',
  apply_link: 'https://jobs.example.test/1',
  address: 'Baixa',
  salary_type: 'Monthly',
  min_salary: '900',
  max_salary: '1200',
  currency_id: 1,
};

describe('jobs', () => {
  const t = domainBackend();
  const { as } = t;

  // Read on each call, because t.app throws until the backend has started.
  const db = () => t.app.backend.db;
  const amaraJob = () => db().jobs.rows.find((j) => j.user_id === 1)!;

  it('filters the list by category, job type and salary', async () => {
    // Job 1 supplies the filter values, so at least that job must match and the list cannot be
    // empty.
    const job = db().jobs.get(1)!;
    // %5B0%5D is the encoded [0], which sends category and type as array entries.
    const query = `jobs?perPage=20&job_category%5B0%5D=${encodeURIComponent(job.job_category)}&job_type%5B0%5D=${encodeURIComponent(job.job_type)}&min_salary=${job.min_salary}`;
    const list = (await as.lukas('GET', query)).body.data as { job_category: string; job_type: string; max_salary: string }[];
    expect(list.length).toBeGreaterThan(0);
    // The salary filter is held against a job's upper end: asking for 900 keeps a job that pays
    // 800 to 1200, because 1200 reaches 900.
    expect(list.every((j) => j.job_category === job.job_category && j.job_type === job.job_type && Number(j.max_salary) >= Number(job.min_salary))).toBe(true);
    expect(compareShape(list[0], loadFixture('job')).mismatches).toEqual([]);
  });

  it('creates, edits by PATCH without a salary, and deletes with the code "200" as text', async () => {
    const job = (await as.lukas('POST', 'jobs', JOB)).body.data as { id: number; currency: { id: number }; expiration_date: string };
    expect([job.currency.id, job.expiration_date]).toEqual([1, '2025-07-01']);
    // Drops the three salary keys from a copy of JOB; the underscored names exist only to be left
    // out.
    const { min_salary: _a, max_salary: _b, currency_id: _c, ...noSalary } = JOB;
    const edited = (await as.lukas('PATCH', `jobs/${job.id}`, { ...noSalary, title: 'Head barista' })).body.data as { title: string; min_salary: string | null };
    // The job was created with a minimum of 900, so null shows that an edit without salary fields
    // clears the old salary instead of keeping it.
    expect([edited.title, edited.min_salary]).toEqual(['Head barista', null]);
    expect((await as.lukas('DELETE', `jobs/${job.id}`)).body.status.code).toBe('200');
    expect((await as.amara('GET', `jobs/${job.id}`)).status).toBe(404);
  });

  // Each change is spread over JOB last, so it overrides one aspect of an otherwise acceptable
  // job.
  it.each([
    ['an apply link that is no web address', { apply_link: 'javascript:alert(1)' }, 422],
    ['a max salary below the min', { min_salary: '2000', max_salary: '1000' }, 422],
    ['no title', { title: null }, 422],
    ['another member’s name', { user_id: 1 }, 403],
  ])('refuses a job with %s', async (_label, change, status) => {
    const before = db().jobs.rows.size;
    expect((await as.lukas('POST', 'jobs', { ...JOB, ...change })).status).toBe(status);
    expect(db().jobs.rows.size).toBe(before);
  });

  it.each([
    ['PATCH', () => ({ ...JOB, user_id: 1, title: 'taken over' })],
    ['DELETE', () => undefined],
  ])('answers %s of another member’s job with 403', async (method, body) => {
    // The full dump is compared, so likes, saves or applications dropped before the refusal would
    // show up as well.
    const before = db().dump();
    expect((await as.lukas(method, `jobs/${amaraJob().id}`, body())).status).toBe(403);
    expect(db().dump()).toEqual(before);
  });

  it('writes a seeded apply link out with the request\'s own host, and serves its page', async () => {
    // Seeded links are stored as paths starting with "/", unlike the full address a member enters.
    const seeded = db().jobs.rows.find((j) => j.apply_link?.startsWith('/') === true)!;
    const link = ((await as.lukas('GET', `jobs/${seeded.id}`)).body.data as { apply_link: string }).apply_link;
    // The stored path must come back with the running backend's base in front, so that the fetch
    // below reaches the apply page.
    expect(link).toBe(`${t.base}${seeded.apply_link}`);
    const page = await fetch(link);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain('Apply for this job');
    // The reference is echoed into HTML, so markup sent in it must not come back as a live tag.
    const odd = await (await fetch(`${t.base}/apply/${encodeURIComponent('<b>x</b>')}`)).text();
    expect(odd).not.toContain('<b>x</b>');
  });

  it.each([
    ['GET', 'jobs'],
    ['POST', 'jobs'],
    ['GET', 'jobs/1'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    expect((await as.nobody(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });
});

describe('the jobs list and the saved jobs', () => {
  // Only amara is logged in here; as.lukas does not exist in this block.
  const t = domainBackend(['amara']);
  const { as } = t;
  const db = () => t.app.backend.db;

  interface Listed {
    id: number;
    job_category: string;
    min_salary: string | null;
    max_salary: string | null;
    venue: unknown;
    user: { id: number; current_country: unknown } | null;
  }
  // bookmarkable can be null once the job is gone; the last test reads the list with its own type
  // for that reason.
  interface Saved {
    bookmarkable: Listed;
  }

  it('seeds three pages at 20 a page, newest first, by several posters, with and without salary, venue and country', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => as.amara('GET', `jobs?perPage=20&page=${p}&is_general=1`)));
    const jobs = pages.flatMap((r) => r.body.data as Listed[]);
    // Every page reports the same last_page, whichever page was asked for.
    expect(pages.map((r) => (r.body.meta as { last_page: number }).last_page)).toEqual([3, 3, 3]);
    // Two full pages hold 40 jobs, so more than 40 proves that the third page is not empty.
    expect(jobs.length).toBeGreaterThan(40);
    // As many distinct ids as jobs means no job appears on two pages.
    expect(new Set(jobs.map((j) => j.id)).size).toBe(jobs.length);
    expect(new Set(jobs.map((j) => j.user?.id)).size).toBeGreaterThan(3);
    expect(jobs.some((j) => j.min_salary === null) && jobs.some((j) => j.min_salary !== null)).toBe(true);
    expect(jobs.some((j) => j.venue === null) && jobs.some((j) => j.venue !== null)).toBe(true);
    expect(jobs.some((j) => j.user?.current_country === null) && jobs.some((j) => j.user?.current_country !== null)).toBe(true);
    const created = jobs.map((j) => db().jobs.get(j.id)!.created_at);
    // The timestamps sort as text, so an ascending sort reversed must equal the order received.
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('sorts by the closest venue from the position given, jobs without a venue last', async () => {
    // Searching from the exact position of a job's own venue gives it distance zero, which should
    // put it first.
    const near = db().jobs.rows.find((j) => j.venue_id !== null)!;
    const at = db().venues.get(near.venue_id)!;
    const list = (await as.amara('GET', `jobs?perPage=100&sort_by=closest&latitude=${at.latitude}&longitude=${at.longitude}`)).body.data as Listed[];
    expect(list[0].id).toBe(near.id);
    const firstWithout = list.findIndex((j) => j.venue === null);
    // Should no job lack a venue, findIndex gives -1 and slice(-1) takes the last job, which has
    // one, so the test fails instead of passing on nothing.
    expect(list.slice(firstWithout).every((j) => j.venue === null)).toBe(true);
  });

  it('filters amara’s saved jobs by the job filter keys and pages them', async () => {
    const all = (await as.amara('GET', 'bookmark?perPage=100&type=Job')).body.data as Saved[];
    expect(all.length).toBeGreaterThan(3);
    const category = all[0].bookmarkable.job_category;
    const filtered = await as.amara('GET', `bookmark?perPage=20&type=Job&job_category%5B0%5D=${encodeURIComponent(category)}`);
    const items = filtered.body.data as Saved[];
    // The expected count comes from filtering the full list here, so a filter that drops matching
    // jobs fails too.
    expect(items.length).toBe(all.filter((s) => s.bookmarkable.job_category === category).length);
    expect(items.every((s) => s.bookmarkable.job_category === category)).toBe(true);
    const ranged = (await as.amara('GET', 'bookmark?perPage=100&type=Job&min_salary=100000')).body;
    // The total must be 0 as well, which shows that the filter runs before the paging counts.
    expect([ranged.data, (ranged.meta as { total: number }).total]).toEqual([[], 0]);
  });

  it('orders the saved jobs as the jobs list does when a sort is asked', async () => {
    const saved = (await as.amara('GET', 'bookmark?perPage=100&type=Job&sort_by=most_recent')).body.data as Saved[];
    const created = saved.map((s) => db().jobs.get(s.bookmarkable.id)!.created_at);
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('keeps a saved job that is gone in the unfiltered saved list only', async () => {
    const [first] = (await as.amara('GET', 'bookmark?perPage=100&type=Job')).body.data as Saved[];
    // Removes only the job row, without the forgetSaves call of the delete route, so the bookmark
    // stays and points at nothing.
    db().jobs.rows.remove(first.bookmarkable.id);
    const plain = (await as.amara('GET', 'bookmark?perPage=100&type=Job')).body.data as { bookmarkable: unknown }[];
    // Asking for a sort is enough to count as filtered, even with no filter key.
    const filtered = (await as.amara('GET', 'bookmark?perPage=100&type=Job&sort_by=most_recent')).body.data as { bookmarkable: unknown }[];
    expect(plain.some((s) => s.bookmarkable === null)).toBe(true);
    expect(filtered.every((s) => s.bookmarkable !== null)).toBe(true);
  });
});
