import type { FastifyInstance } from 'fastify';
import { invalid, ok, Refusal } from '../../plumbing/envelope';
import type { DomainContext } from '../../kit/context';
import { CODE_LIFETIME_MS, oneTimeCode } from './one_time_code';
import { phoneFields } from './phone_fields';

/**
 * The number check and the log-in by phone. The number check answers as the real backend does:
 * a registered number is refused with the number 400 in "code", a free one succeeds with the
 * text "200" there.
 */
export async function phoneLoginRoutes(app: FastifyInstance, { db }: DomainContext): Promise<void> {
  app.post('/auth/verify_phone_number', { config: { public: true } }, async (req) => {
    const { countryCode, phoneNumber, errors } = phoneFields(req);
    if (errors.length > 0) throw invalid(errors);
    if (db.members.findByPhone(countryCode, phoneNumber)) throw new Refusal(400, 'Phone Number is already registered');
    return ok(null, 'Phone number is available.', { code: '200' });
  });

  app.post('/auth/login/phone_number', { config: { public: true } }, async (req) => {
    const { countryCode, phoneNumber, errors } = phoneFields(req);
    if (errors.length > 0) throw invalid(errors);
    const member = db.members.findByPhone(countryCode, phoneNumber);
    if (!member) throw invalid(['The selected phone number is invalid.']);
    db.codes.issue({ purpose: 'login', country_code: countryCode, phone_number: phoneNumber, full_name: null, code: oneTimeCode(), expires_at: Date.now() + CODE_LIFETIME_MS });
    return ok(null, 'OTP sent successfully.');
  });
}
