/*
 * Registers the account routes on the Fastify app, over the members, sessions, settings and Google
 * data of the shared db. The phone routes work in two steps: one request stores a pending code
 * under a key, and a later one must find it under the same key, pass checkCode and delete it.
 * Registration, phone log-in, password log-in and Google log-in all end in the session helper,
 * which issues the token and presents the member. Form errors are gathered into a list and thrown
 * together, before anything is written.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timestamp } from '../../data/clock';
import { dialCode, newMemberRow, type MemberRow } from '../../data/slices/members';
import { memberCodeKey as memberKey, oneTimeCode, phoneCodeKey as phoneKey, type PendingCode } from '../../data/slices/sessions';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { bodyOf, textField } from '../../kit/params';
import { bearerToken } from '../../plumbing/bearer_guard';
import { fail, invalid, ok, Refusal } from '../../plumbing/envelope';
import { presentMember, viewOf } from '../../presenters';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested after phoneOf has taken out spaces and hyphens, so a "+" or a bracket in the number still
 * fails.
 */
const PHONE = /^\d{6,16}$/;
/**
 * Route options for requests that come without a signed-in member; the routes that read one
 * through caller are registered without them.
 */
const open = { config: { public: true } } as const;


/** The text of a field as sent (not trimmed), or "" when it is absent or not text. */
function raw(fields: Record<string, unknown>, key: string): string {
  // A number is turned into text, so an otp sent as the JSON number 123456 compares equal to
  // "123456". Other types count as absent.
  const v = fields[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Gives one message for each missing field, in the order of the keys record, and leaves the
 * throwing to the route so that other errors can join the list.
 */
function required(fields: Record<string, unknown>, keys: Record<string, string>): string[] {
  return Object.entries(keys).flatMap(([key, label]) => (textField(fields, key) === undefined ? [`The ${label} field is required.`] : []));
}

/** A phone number and dial code of a form: both required, the number 6 to 16 digits. */
function phoneOf(fields: Record<string, unknown>): { phone: string; country: string; errors: string[] } {
  // Spaces and hyphens go before the test, and the cleaned form is what is returned: "912 345-678"
  // becomes "912345678". Pending keys and member lookups therefore work on the same digits however
  // the number was typed.
  const phone = (textField(fields, 'phone_number') ?? '').replace(/[\s-]/g, '');
  const country = textField(fields, 'country_code') ?? '';
  // A dial code that dialCode reduces to "" is reported as missing, so there is no separate format
  // message for it.
  const errors = [
    ...(phone === '' ? ['The phone number field is required.'] : PHONE.test(phone) ? [] : ['The phone number field format is invalid.']),
    ...(dialCode(country) === '' ? ['The country code field is required.'] : []),
  ];
  return { phone, country: dialCode(country), errors };
}

/**
 * Account creation by e-mail and by phone, the one-time codes, the three log-ins (password,
 * phone code, Google) and the log-out. A one-time code is never sent anywhere: the stand-in
 * accepts the code of its `MIRVOK_OTP_CODE` setting.
 */
export async function authDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  /** A new member with the default switches. */
  const createMember = (fields: Parameters<typeof newMemberRow>[0]): MemberRow => {
    // One timestamp serves both the member row and the default settings, which need the id the
    // insert gives.
    const at = timestamp();
    const member = db.members.rows.insert(newMemberRow(fields, at));
    db.settings.giveDefaults(member.id, at);
    return member;
  };

  /** The session of a log-in: a new token and the member's whole record. A deactivated account is active again. */
  const session = (req: FastifyRequest, member: MemberRow, message: string) => {
    if (member.status !== 1) db.members.rows.update(member.id, { status: 1, updated_at: timestamp() });
    // These routes start without a member, so the request is given one before viewOf builds the
    // view the record is presented through.
    req.member = member;
    const token = db.sessions.issueToken(member.id);
    return ok({ user: presentMember(viewOf(req, db), member), token }, message);
  };

  // Throws 422 both when nothing is pending and when the code is wrong, and otherwise hands back
  // the pending entry, no longer possibly undefined. It compares with the current setting, not
  // with a field of the entry. It deletes nothing: the caller does that after success, so a wrong
  // try leaves the entry in place.
  const checkCode = (pending: PendingCode | undefined, otp: string): PendingCode => {
    if (!pending) throw new Refusal(422, 'No code was sent to this number.');
    if (otp.trim() !== oneTimeCode()) throw new Refusal(422, 'The OTP is invalid.');
    return pending;
  };

  app.post('/register', open, async (req) => {
    const f = bodyOf(req);
    const email = textField(f, 'email');
    const password = raw(f, 'password');
    // Each password rule is checked separately, so one form can collect several messages: "abc"
    // without a confirmation is too short, has no number and does not match, which makes three. An
    // empty password gives only the required message.
    const errors = [
      ...required(f, { full_name: 'full name' }),
      ...(email === undefined ? ['The email field is required.'] : EMAIL.test(email) ? [] : ['The email field must be a valid email address.']),
      ...(email !== undefined && db.members.findByEmail(email) ? ['The email has already been taken.'] : []),
      ...(password === '' ? ['The password field is required.'] : password.trim().length < 8 ? ['The password field must be at least 8 characters.'] : []),
      ...(password !== '' && !/\p{L}/u.test(password) ? ['The password field must contain at least one letter.'] : []),
      ...(password !== '' && !/\d/.test(password) ? ['The password field must contain at least one number.'] : []),
      ...(password !== '' && raw(f, 'confirm_password').trim() !== password.trim() ? ['The confirm password field must match password.'] : []),
    ];
    if (errors.length > 0) throw invalid(errors);
    const member = createMember({ full_name: textField(f, 'full_name') ?? null, email });
    // The password is kept apart from the member row and is filed by member id, so the member has
    // to exist first.
    db.sessions.setPassword(member.id, password);
    return session(req, member, 'Registered successfully.');
  });

  app.post('/register/phone_number', open, async (req) => {
    const f = bodyOf(req);
    const { phone, country, errors } = phoneOf(f);
    // Put in front, so a missing name is reported ahead of the phone errors.
    errors.unshift(...required(f, { full_name: 'full name' }));
    // The lookup waits until the form has no errors, so it is made with a well-formed number.
    if (errors.length === 0 && db.members.findByPhone(phone, country)) errors.push('The phone number has already been taken.');
    if (errors.length > 0) throw invalid(errors);
    // No account is made yet; the name waits here until the code is confirmed. The log-in route
    // writes under the same key, so for one number the later request decides the purpose.
    db.sessions.codes.set(phoneKey(phone, country), { purpose: 'register', phone_number: phone, country_code: country, full_name: textField(f, 'full_name') ?? null });
    return ok(null, 'OTP sent successfully.');
  });

  // the code of a registration or a log-in by phone; both end in a session
  app.post('/register/verify-otp', open, async (req) => {
    const f = bodyOf(req);
    const { phone, country, errors } = phoneOf(f);
    errors.push(...required(f, { otp: 'otp' }));
    if (errors.length > 0) throw invalid(errors);
    const key = phoneKey(phone, country);
    const pending = checkCode(db.sessions.codes.get(key), raw(f, 'otp'));
    // Deleted after the check, so a wrong code does not use the entry up, and before the outcome,
    // so a right one is spent even if the log-in is then refused.
    db.sessions.codes.delete(key);
    if (pending.purpose === 'register') {
      // The number may have gained an account since the code was asked for. That account is then
      // logged in, and no second one is made for the number.
      const taken = db.members.findByPhone(phone, country);
      const member = taken ?? createMember({ full_name: pending.full_name ?? null, phone_number: phone, country_code: country });
      return session(req, member, 'OTP verified successfully.');
    }
    // The log-in route checked that the member exists, but that was an earlier request, so it is
    // checked again.
    const member = db.members.findByPhone(phone, country);
    if (!member) throw new Refusal(422, 'Phone Number is not registered');
    return session(req, member, 'OTP verified successfully.');
  });

  // the number check: 400 in the envelope for a number that has an account, the text "200" for a free one
  app.post('/auth/verify_phone_number', open, async (req, reply: FastifyReply) => {
    const { phone, country, errors } = phoneOf(bodyOf(req));
    if (errors.length > 0) throw invalid(errors);
    // The 400 is both the HTTP status and the code inside the envelope.
    if (db.members.findByPhone(phone, country)) return reply.code(400).send(fail(400, 'Phone Number is already registered'));
    return ok(null, 'Phone number is available.', { code: '200' });
  });

  app.post('/auth/login/phone_number', open, async (req) => {
    const { phone, country, errors } = phoneOf(bodyOf(req));
    if (errors.length > 0) throw invalid(errors);
    // An unknown number is refused before a code is stored, so an entry with the purpose "login"
    // starts from an existing member.
    if (!db.members.findByPhone(phone, country)) throw new Refusal(422, 'Phone Number is not registered');
    db.sessions.codes.set(phoneKey(phone, country), { purpose: 'login', phone_number: phone, country_code: country });
    return ok(null, 'OTP sent successfully.');
  });

  // the phone step of the profile: a code to the number the member typed ("+", dial code, number)
  app.post('/phone/send-otp', async (req) => {
    const me = caller(req);
    const full = (textField(bodyOf(req), 'phone_number') ?? '').replace(/[\s-]/g, '');
    // Here the dial code is part of the number: "+351 912-345-678" becomes "+351912345678", whose
    // 12 digits lie within the 7 to 20 allowed.
    if (!/^\+?\d{7,20}$/.test(full)) throw invalid([full === '' ? 'The phone number field is required.' : 'The phone number field format is invalid.']);
    // Keyed by member id and not by number, so /phone/verify-otp needs only the otp and finds the
    // entry through the caller.
    db.sessions.codes.set(memberKey(me.id), { purpose: 'phone', phone_number: full, country_code: '', member_id: me.id });
    return ok(null, 'OTP sent successfully.');
  });

  app.post('/phone/verify-otp', async (req) => {
    const me = caller(req);
    const f = bodyOf(req);
    if (textField(f, 'otp') === undefined) throw invalid(['The otp field is required.']);
    const pending = checkCode(db.sessions.codes.get(memberKey(me.id)), raw(f, 'otp'));
    // The entry goes once the code is right; a repeat of the same request is then refused because
    // no code is pending.
    db.sessions.codes.delete(memberKey(me.id));
    // a change of number takes effect once its code is confirmed
    if (pending.new_phone) db.members.rows.update(me.id, { ...pending.new_phone, updated_at: timestamp() });
    return ok(null, 'OTP verified successfully.');
  });

  app.post('/auth/login', open, async (req) => {
    const body = bodyOf(req);
    // Anything but text is treated as empty and so gets the required message. The login is trimmed
    // only for that test and is passed on as typed.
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
    return session(req, member, 'Logged in successfully.');
  });

  // the access token must be one the (stand-in) Google granted for that very account
  app.post('/auth/google-login', open, async (req) => {
    const f = bodyOf(req);
    const errors = required(f, { email: 'email', accessToken: 'access token', accessId: 'access id' });
    if (errors.length > 0) throw invalid(errors);
    const account = db.google.accountForToken(raw(f, 'accessToken'));
    // The id must match exactly, the e-mail without regard to case or outer spaces. An unknown
    // token gets the same answer as a mismatch.
    if (!account || account.google_id !== raw(f, 'accessId') || account.email.toLowerCase() !== raw(f, 'email').trim().toLowerCase()) {
      throw new Refusal(422, 'The Google sign-in could not be verified.');
    }
    // The name and e-mail come from the account behind the token, not from the form. The first
    // sign-in creates the member and later ones find it by e-mail.
    const member = db.members.findByEmail(account.email) ?? createMember({ full_name: account.name, email: account.email });
    return session(req, member, 'Logged in with Google.');
  });

  app.post('/auth/logout', async (req) => {
    const me = caller(req);
    const udid = textField(bodyOf(req), 'udid');
    // The device is forgotten only if the app names it; without a udid the log-out still goes
    // through.
    if (udid !== undefined) db.settings.forgetDevice(me.id, udid);
    // Revokes the token this very request was sent with.
    db.sessions.revokeToken(bearerToken(req.headers.authorization));
    return ok(null, 'Logged out successfully.');
  });
}
