/*
 * Registers the POST route through which the calling member reports a piece of content. The kind
 * word in the body picks a lookup function, which first serves to judge the word and then to fetch
 * the record. Input errors are gathered into one refusal, then the record has to exist, then an
 * earlier report by the same member ends the call. The row is inserted last, so a refused or
 * repeated report stores nothing.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { Db } from '../../data/db';
import type { DomainContext } from '../../kit/context';
import { caller, found } from '../../kit/owner';
import { bodyOf, intField, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';

/** The kind words a report may name, each with the record it points at (a Map: the word is member text). */
const REPORTABLE = new Map<string, (db: Db, id: number) => unknown>([
  ['Post', (db, id) => db.posts.get(id)],
  ['Comment', (db, id) => db.comments.get(id)],
  ['User', (db, id) => db.members.get(id)],
  ['Job', (db, id) => db.jobs.get(id)],
  ['Event', (db, id) => db.events.get(id)],
  ['Marketad', (db, id) => db.market.get(id)],
  // the report screen's "ad"
  ['Ad', (db, id) => db.market.get(id)],
]);

/** "reports": the caller reports content; a second report of the same item is answered with the code "400". */
export async function reportsRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/reports', async (req) => {
    const me = caller(req);
    const body = bodyOf(req);
    const type = textField(body, 'reportable_type');
    const itemId = intField(body, 'reportable_id');
    const reasonId = intField(body, 'issue_id');
    // Undefined for a missing word as well as an unknown one, so both give the same error below.
    const lookup = type === undefined ? undefined : REPORTABLE.get(type);
    const errors = [
      ...(lookup ? [] : ['The selected reportable type is invalid.']),
      ...(itemId === undefined ? ['The reportable id field is required.'] : []),
      ...(reasonId !== undefined && db.config.reportReasons.get(reasonId) ? [] : ['The selected issue id is invalid.']),
    ];
    // When `errors` is empty the other tests are false too; they narrow the types for the code
    // that follows.
    if (errors.length > 0 || !lookup || type === undefined || itemId === undefined || reasonId === undefined) throw invalid(errors);
    found(lookup(db, itemId));
    // The reason takes no part in the match: the same post reported under issue 1 and later under
    // issue 2 is still a second report.
    const already = db.reports.content.find((r) => r.user_id === me.id && r.reportable_type === type && r.reportable_id === itemId);
    if (already) return ok(null, 'You have already reported this.', { code: '400' });
    db.reports.content.insert({
      user_id: me.id,
      reportable_type: type,
      reportable_id: itemId,
      report_reason_id: reasonId,
      reason: textField(body, 'reason') ?? null,
      created_at: timestamp(),
    });
    return ok(null, 'Reported successfully.');
  });
}
