/*
 * Creates accounts by e-mail or by phone and confirms the one-time codes of phone registration and
 * phone log-in. The e-mail route makes the member and the session at once. The phone route only
 * issues a code in db.codes, and /register/verify-otp later reads it back by dial code and number
 * and acts on its purpose. Input errors are collected first and thrown together through invalid,
 * so a refused form creates no account and issues no code. New accounts go through newMember, and
 * successful sign-ins end in signedIn.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timestamp } from '../../data/clock';
import type { MemberRow } from '../../data/slices/members';
import { bodyOf, textField } from '../../kit/params';
import type { DomainContext } from '../../kit/context';
import { invalid, ok } from '../../plumbing/envelope';
import { presentMember, viewOf } from '../../presenters';
import { giveDefaultSettings } from '../../seed/inbox';
import { CODE_ATTEMPTS, CODE_LIFETIME_MS, oneTimeCode } from './one_time_code';
import { phoneFields } from './phone_fields';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * A name of 255 characters passes and one of 256 is refused.
 */
function fullNameErrors(fullName: string | undefined): string[] {
  if (fullName === undefined) return ['The full name field is required.'];
  return fullName.length > 255 ? ['The full name field must not be greater than 255 characters.'] : [];
}

// passwords are taken as typed: no trimming
function rawText(fields: Record<string, unknown>, key: string): string {
  const v = fields[key];
  return typeof v === 'string' ? v : '';
}

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first and
 * a code of another length is simply wrong. For equal lengths the time taken does not depend on
 * where the codes differ.
 */
function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Account creation by e-mail and by phone, and the check of a one-time code, which also ends a
 * log-in by phone. A new account has only its name and e-mail or phone: every profile step is
 * still to do. Refusals are 422 with the first error and the "(and N more errors)" note.
 */
export async function registrationRoutes(app: FastifyInstance, { db }: DomainContext): Promise<void> {
  function signedIn(req: FastifyRequest, member: MemberRow, message: string) {
    const token = db.sessions.issueToken(member.id);
    req.member = member;
    return ok({ user: presentMember(viewOf(req, db), member), token }, message);
  }

  // The default settings belong to a member, so the row is created first.
  function newMember(fields: Pick<MemberRow, 'full_name' | 'email' | 'phone_number' | 'country_code'>): MemberRow {
    const member = db.members.create(fields, timestamp());
    giveDefaultSettings(db, member);
    return member;
  }

  app.post('/register', { config: { public: true } }, async (req) => {
    const fields = bodyOf(req);
    const fullName = textField(fields, 'full_name');
    const email = textField(fields, 'email');
    const password = rawText(fields, 'password');
    const confirmation = rawText(fields, 'confirm_password');
    const errors = fullNameErrors(fullName);
    if (email === undefined) errors.push('The email field is required.');
    else if (!EMAIL.test(email)) errors.push('The email field must be a valid email address.');
    else if (db.members.rows.find((m) => m.email?.toLowerCase() === email.toLowerCase())) errors.push('The email has already been taken.');
    if (password === '') errors.push('The password field is required.');
    else {
      // The three rules are tested independently, so "abc" is told both that it is too short and
      // that it needs a number.
      if (password.length < 8) errors.push('The password field must be at least 8 characters.');
      if (!/\p{L}/u.test(password)) errors.push('The password field must contain at least one letter.');
      if (!/\d/.test(password)) errors.push('The password field must contain at least one number.');
    }
    if (confirmation === '') errors.push('The confirm password field is required.');
    else if (confirmation !== password) errors.push('The confirm password field must match password.');
    if (errors.length > 0) throw invalid(errors);
    // The "!" marks hold because a missing name or e-mail has put an error in the list, and the
    // line above has then thrown.
    const member = newMember({ full_name: fullName!, email: email!, phone_number: null, country_code: null });
    db.sessions.setPassword(member.id, password);
    return signedIn(req, member, 'Registered successfully.');
  });

  app.post('/register/phone_number', { config: { public: true } }, async (req) => {
    const { fields, countryCode, phoneNumber, errors: phoneErrors } = phoneFields(req);
    const fullName = textField(fields, 'full_name');
    const errors = [...fullNameErrors(fullName), ...phoneErrors];
    // Only a well-formed number is looked up. A bad name does not stop the lookup, so both errors
    // can be reported together.
    if (phoneErrors.length === 0 && db.members.findByPhone(countryCode, phoneNumber)) errors.push('The phone number has already been taken.');
    if (errors.length > 0) throw invalid(errors);
    db.codes.issue({ purpose: 'register', country_code: countryCode, phone_number: phoneNumber, full_name: fullName!, code: oneTimeCode(), expires_at: Date.now() + CODE_LIFETIME_MS });
    return ok(null, 'OTP sent successfully.');
  });

  app.post('/register/verify-otp', { config: { public: true } }, async (req) => {
    const { fields, countryCode, phoneNumber, errors } = phoneFields(req);
    const otp = textField(fields, 'otp') ?? '';
    if (otp === '') errors.push('The otp field is required.');
    if (errors.length > 0) throw invalid(errors);
    const pending = db.codes.get(countryCode, phoneNumber);
    // A code that was never issued, was used, was dropped or ran out gets one and the same answer.
    // A code whose expires_at equals the current millisecond still counts.
    if (!pending || pending.expires_at < Date.now()) {
      db.codes.drop(countryCode, phoneNumber);
      throw invalid(['The otp has expired. Please ask for a new one.']);
    }
    if (!sameCode(otp, pending.code)) {
      pending.attempts += 1;
      // The wrong try that brings attempts to 5 drops the code but is still answered as invalid;
      // the next try finds nothing and is told the code has expired.
      if (pending.attempts >= CODE_ATTEMPTS) db.codes.drop(countryCode, phoneNumber);
      throw invalid(['The otp is invalid.']);
    }
    // Dropped before the outcome is known, so a right code works once, even when the account
    // checks below refuse it.
    db.codes.drop(countryCode, phoneNumber);
    // Looked up afresh, because up to ten minutes may lie between asking for the code and sending
    // it, and the number may have been registered meanwhile.
    const existing = db.members.findByPhone(countryCode, phoneNumber);
    if (pending.purpose === 'login') {
      if (!existing) throw invalid(['The selected phone number is invalid.']);
      return signedIn(req, existing, 'OTP verified successfully.');
    }
    if (existing) throw invalid(['The phone number has already been taken.']);
    // The dial code is stored with its plus however it was typed: "351" becomes "+351".
    const member = newMember({ full_name: pending.full_name, email: null, phone_number: phoneNumber, country_code: countryCode.startsWith('+') ? countryCode : `+${countryCode}` });
    return signedIn(req, member, 'OTP verified successfully.');
  });
}
