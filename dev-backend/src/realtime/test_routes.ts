import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../plumbing/envelope';
import type { Realtime } from '.';
import { readPushPayload, validDeviceToken, type PushState } from './push_feed';
import { isObject } from '../kit/params';

const STATES: readonly PushState[] = ['foreground', 'background', 'opened', 'launch'];

/**
 * Test-only: send a push message to a device of the local build, end every socket as a lost
 * network would, and publish an event as a REST handler does.
 */
export async function realtimeTestRoutes(app: FastifyInstance, realtime: Realtime): Promise<void> {
  // { device_token, notification?: { title, body }, data?: {…}, state? }
  app.post('/push', async (req) => {
    const body: unknown = req.body;
    if (!isObject(body) || !validDeviceToken(body.device_token)) throw new Refusal(422, 'A device_token is required.');
    const message = readPushPayload(body);
    if (!message) throw new Refusal(422, 'The message must be an object.');
    const state = STATES.find((s) => s === body.state);
    return ok({ delivered: realtime.push.send(body.device_token, message, state) }, 'Sent');
  });

  app.post('/drop-sockets', async () => ok({ dropped: realtime.sockets.dropAll() }, 'Dropped'));

  // { channel: "chat.5", event: "new-message", data: {…} }
  app.post('/publish', async (req) => {
    const body: unknown = req.body;
    if (!isObject(body) || typeof body.channel !== 'string' || typeof body.event !== 'string') throw new Refusal(422, 'A channel and an event are required.');
    const subscribers = realtime.sockets.subscribers(body.channel.startsWith('private-') ? body.channel : `private-${body.channel}`).length;
    realtime.publish(body.channel, body.event, body.data ?? {});
    return ok({ subscribers }, 'Published');
  });
}
