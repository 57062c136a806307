/*
 * Exchanges a login and password for a bearer token and revokes that token at log-out, leaving
 * lookup, password check and tokens to the store. Log-in goes from blank fields to lookup to
 * password, and a token is issued only once all three pass.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth_guard';
import { fail, ok } from '../envelope';
import type { Store } from '../store';

interface LoginBody {
  email_or_username?: unknown;
  password?: unknown;
}

/** Log-in by e-mail or user name and password, and log-out. */
export async function authRoutes(app: FastifyInstance, opts: { store: Store }): Promise<void> {
  const { store } = opts;

  app.post('/auth/login', { config: { public: true } }, async (req, reply) => {
    const body = (req.body ?? {}) as LoginBody;
    const login = typeof body.email_or_username === 'string' ? body.email_or_username : '';
    const password = typeof body.password === 'string' ? body.password : '';
    // A value that is not a string became '' above, so it is refused here as missing. The password
    // is not trimmed: one made of spaces goes on to the check.
    if (login.trim() === '' || password === '') {
      const missing = login.trim() === '' ? 'The email or username field is required.' : 'The password field is required.';
      // With both blank, the reply names the login field and counts the password as the 1 more
      // error.
      const extra = login.trim() === '' && password === '' ? ' (and 1 more error)' : '';
      return reply.code(422).send(fail(422, `${missing}${extra}`));
    }
    const member = store.findByLogin(login);
    // a wrong password is a refused form, not a lost session: 422, never 401
    if (!member || !store.checkPassword(member.id as number, password)) {
      return reply.code(422).send(fail(422, 'These credentials do not match our records.'));
    }
    const token = store.issueToken(member.id as number);
    return ok({ user: member, token }, 'Logged in successfully.');
  });

  app.post('/auth/logout', async (req) => {
    store.revokeToken(bearerToken(req.headers.authorization));
    return ok(null, 'Logged out successfully.');
  });
}
