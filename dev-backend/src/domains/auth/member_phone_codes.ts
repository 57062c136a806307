import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { bodyOf, textField } from '../../kit/params';
import { invalid, ok, Refusal } from '../../plumbing/envelope';
import { numberDigits, type MemberPhoneCode } from '../../data/slices/phone_codes';

/** How long a member's code counts, and the wrong tries after which it is dropped. */
export const MEMBER_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MEMBER_CODE_ATTEMPTS = 5;

/** The code every "SMS" of the stand-in carries (`MIRVOK_OTP_CODE`, six digits, default 123456). */
export function memberCode(): string {
  const fromEnv = process.env.MIRVOK_OTP_CODE?.trim() ?? '';
  return /^\d{6}$/.test(fromEnv) ? fromEnv : '123456';
}

/** Sends a code for a number to the signed-in member; the number must be no other member's. */
export function issueMemberCode(ctx: DomainContext, memberId: number, entry: Pick<MemberPhoneCode, 'purpose' | 'country_code' | 'phone_number'>, now: number): void {
  const digits = numberDigits(entry.country_code, entry.phone_number);
  const holder = ctx.db.members.rows.find((m) => m.id !== memberId && m.phone_number !== null && numberDigits(m.country_code ?? '', m.phone_number) === digits);
  if (holder) throw invalid(['The phone number has already been taken.']);
  ctx.db.phoneCodes.issue(memberId, { ...entry, code: memberCode(), expires_at: now + MEMBER_CODE_LIFETIME_MS });
}

/**
 * "phone/send-otp" (the phone step: the full number) and "phone/verify-otp" (a code, checked
 * against the one sent for the member who asks, and so bound to the number it was sent to).
 */
export async function memberPhoneCodeRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/phone/send-otp', async (req) => {
    const me = caller(req);
    const full = textField(bodyOf(req), 'phone_number') ?? '';
    if (!/^\+\d{1,4}[0-9\-\s./()]{4,20}$/.test(full)) throw invalid(['The phone number field format is invalid.']);
    issueMemberCode(ctx, me.id, { purpose: 'add', country_code: '', phone_number: full }, Date.now());
    return ok(null, 'Otp sent successfully.');
  });

  app.post('/phone/verify-otp', async (req) => {
    const me = caller(req);
    const otp = textField(bodyOf(req), 'otp') ?? '';
    const waiting = db.phoneCodes.waiting.get(me.id);
    if (!waiting || waiting.expires_at < Date.now()) throw new Refusal(422, 'The otp has expired. Please ask for a new one.');
    if (otp !== waiting.code) {
      waiting.attempts += 1;
      if (waiting.attempts >= MEMBER_CODE_ATTEMPTS) db.phoneCodes.waiting.delete(me.id);
      throw new Refusal(422, 'The otp is invalid.');
    }
    db.phoneCodes.waiting.delete(me.id);
    const digits = numberDigits(waiting.country_code, waiting.phone_number);
    if (waiting.purpose === 'change') {
      db.members.rows.update(me.id, { phone_number: waiting.phone_number, country_code: waiting.country_code, updated_at: new Date().toISOString() });
    } else db.phoneCodes.confirm(me.id, digits);
    return ok(null, 'Phone number verified successfully.');
  });
}
