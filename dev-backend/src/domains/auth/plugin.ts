import type { FastifyInstance } from 'fastify';
import { invalid, ok, Refusal } from '../../plumbing/envelope';
import { bearerToken } from '../../plumbing/bearer_guard';
import { bodyOf } from '../../kit/params';
import type { DomainContext } from '../../kit/context';
import { presentMember, viewOf } from '../../presenters';
import { phoneLoginRoutes } from './phone_login';
import { registrationRoutes } from './registration';

/**
 * Log-in by e-mail or user name and password, and log-out; registration by e-mail and by phone
 * and the code check ("register", "register/phone_number", "register/verify-otp",
 * `registration.ts`); the number check and the phone log-in ("auth/verify_phone_number",
 * "auth/login/phone_number", `phone_login.ts`). Still to come here: "auth/google-login" and the
 * one-time codes of the phone step ("phone/send-otp", "phone/verify-otp").
 */
export async function authDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;
  await registrationRoutes(app, ctx);
  await phoneLoginRoutes(app, ctx);

  app.post('/auth/login', { config: { public: true } }, async (req) => {
    const body = bodyOf(req);
    const login = typeof body.email_or_username === 'string' ? body.email_or_username : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors = [
      ...(login.trim() === '' ? ['The email or username field is required.'] : []),
      ...(password === '' ? ['The password field is required.'] : []),
    ];
    if (errors.length > 0) throw invalid(errors);
    const member = db.members.findByLogin(login);
    // a wrong password is a refused form, not a lost session: 422, never 401
    if (!member || !db.sessions.checkPassword(member.id, password)) throw new Refusal(422, 'These credentials do not match our records.');
    const token = db.sessions.issueToken(member.id);
    req.member = member;
    return ok({ user: presentMember(viewOf(req, db), member), token }, 'Logged in successfully.');
  });

  app.post('/auth/logout', async (req) => {
    db.sessions.revokeToken(bearerToken(req.headers.authorization));
    return ok(null, 'Logged out successfully.');
  });
}
