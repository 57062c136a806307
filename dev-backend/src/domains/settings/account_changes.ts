/*
 * Lets a member change the password at once, or start a change of phone number that a later code
 * completes. Both routes take the member from the session and use the body only to prove and
 * describe the change. The password route gathers its errors into one refusal; the phone route
 * stops at the first one. Nothing is stored until the checks have passed.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { bodyOf, intField, textField } from '../../kit/params';
import { invalid, MESSAGES, ok, Refusal } from '../../plumbing/envelope';
import { numberDigits } from '../../data/slices/phone_codes';
import { issueMemberCode } from '../auth/member_phone_codes';

/** A password as typed: texts only, never trimmed. */
function rawText(fields: Record<string, unknown>, key: string): string {
  const v = fields[key];
  // A missing or non-text value becomes an empty text, so the checks below refuse it instead of
  // failing on it.
  return typeof v === 'string' ? v : '';
}

/**
 * "auth/change_password" (the caller's own, with the current one) and "change-phone-number"
 * (starts a change: a code goes to the new number; "phone/verify-otp" completes it).
 */
export async function accountChangeRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/auth/change_password', async (req) => {
    const me = caller(req);
    const body = bodyOf(req);
    // A missing `user_id` is undefined and so is refused here as well.
    if (intField(body, 'user_id') !== me.id) throw new Refusal(403, MESSAGES.forbidden);
    const current = rawText(body, 'current_password');
    const next = rawText(body, 'new_password');
    const confirm = rawText(body, 'confirm_password');
    const errors: string[] = [];
    if (!db.sessions.checkPassword(me.id, current)) errors.push('The current password is incorrect.');
    // Blanks at the ends don't count towards the eight: "  abcdefg  " has 11 characters but counts
    // as 7.
    if (next.trim().length < 8) errors.push('The new password must be at least 8 characters.');
    if (next.trim() !== confirm.trim()) errors.push('The confirm password and new password must match.');
    if (errors.length > 0) throw invalid(errors);
    db.sessions.setPassword(me.id, next);
    return ok(null, 'Password changed successfully.');
  });

  app.post('/change-phone-number', async (req) => {
    const me = caller(req);
    const body = bodyOf(req);
    const oldNumber = textField(body, 'old_phone_number') ?? '';
    const oldCode = textField(body, 'old_country_code') ?? '';
    const newNumber = textField(body, 'new_phone_number') ?? '';
    const newCode = textField(body, 'new_country_code') ?? '';
    // Both sides go through the same function, so they are compared in one form. An account
    // without a number can't pass.
    if (me.phone_number === null || numberDigits(me.country_code ?? '', me.phone_number) !== numberDigits(oldCode, oldNumber)) {
      throw invalid(['The old phone number does not match your account.']);
    }
    // The number takes 4 to 20 characters and the code a plus with 1 to 4 digits, so "+1" passes
    // and "+12345" doesn't.
    if (!/^[0-9\-\s./()]{4,20}$/.test(newNumber) || !/^\+\d{1,4}$/.test(newCode)) throw invalid(['The new phone number field format is invalid.']);
    // The member's record keeps the old number for now; the new one travels with the code.
    issueMemberCode(ctx, me.id, { purpose: 'change', country_code: newCode, phone_number: newNumber }, Date.now());
    return ok(null, 'Otp sent successfully.');
  });
}
