import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { bodyOf, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';

/** "user/device": the caller's device and its push token (empty when the device has none). */
export async function deviceRoutes(app: FastifyInstance, { db }: DomainContext): Promise<void> {
  app.post('/user/device', async (req) => {
    const member = caller(req);
    const fields = bodyOf(req);
    const udid = textField(fields, 'udid');
    if (udid === undefined) throw invalid(['The udid field is required.']);
    const deviceToken = textField(fields, 'device_token') ?? '';
    const type = textField(fields, 'type') ?? 'android';
    // one row per member and device: a new token replaces the old one
    const row = db.settings.devices.find((d) => d.user_id === member.id && d.udid === udid);
    if (row) db.settings.devices.update(row.id, { device_token: deviceToken, type });
    else db.settings.devices.insert({ user_id: member.id, udid, device_token: deviceToken, type });
    return ok(null, 'Device saved successfully.');
  });
}
