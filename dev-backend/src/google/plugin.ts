import type { FastifyInstance } from 'fastify';
import type { Db } from '../data/db';
import { bodyOf, textField } from '../kit/params';
import { Refusal } from '../plumbing/envelope';

/**
 * The Google sign-in of the stand-in, for builds without a Google client id: the accounts a
 * person can pick (GET /google/accounts) and an access token for the one picked (POST
 * /google/token with `account_id`). The backend's "auth/google-login" checks that token here, as
 * the real backend checks Google's.
 */
export async function googleAccountsRoutes(app: FastifyInstance, opts: { db: Db }): Promise<void> {
  const { db } = opts;

  app.get('/accounts', async () => ({
    data: db.google.accounts.all().map((a) => ({ id: a.google_id, email: a.email, name: a.name })),
  }));

  app.post('/token', async (req) => {
    const googleId = textField(bodyOf(req), 'account_id');
    const account = googleId === undefined ? undefined : db.google.byGoogleId(googleId);
    if (!account) throw new Refusal(404, 'No such Google account.');
    return { access_token: db.google.grant(account.google_id), token_type: 'Bearer', expires_in: 3599 };
  });
}
