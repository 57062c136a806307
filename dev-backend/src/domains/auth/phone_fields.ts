/*
 * Reads the dial code and number from a request body and checks their form. Errors are returned,
 * not thrown, so a route can merge its own before refusing, and the whole body comes back for
 * further fields.
 */
import { bodyOf, textField } from '../../kit/params';
import type { FastifyRequest } from 'fastify';

/** The number fields the phone routes take: the dial code ("+44") and the number as typed. */
export function phoneFields(req: FastifyRequest): { fields: Record<string, unknown>; countryCode: string; phoneNumber: string; errors: string[] } {
  const fields = bodyOf(req);
  const countryCode = textField(fields, 'country_code') ?? '';
  const phoneNumber = textField(fields, 'phone_number') ?? '';
  const errors: string[] = [];
  // An absent number is read as "", so it earns the required message alone and not the format one
  // as well.
  if (phoneNumber === '') errors.push('The phone number field is required.');
  else if (!/^[+()\-\s./0-9]{4,20}$/.test(phoneNumber)) errors.push('The phone number field format is invalid.');
  if (countryCode === '') errors.push('The country code field is required.');
  else if (!/^\+?\d{1,4}$/.test(countryCode)) errors.push('The country code field format is invalid.');
  return { fields, countryCode, phoneNumber, errors };
}
