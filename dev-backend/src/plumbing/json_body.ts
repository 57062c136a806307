import type { FastifyInstance } from 'fastify';
import { Refusal } from './envelope';

/** JSON bodies; GET and DELETE requests carry the JSON content type with no body, read as {}. */
export function jsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = typeof text === 'string' ? text : text.toString('utf8');
    if (s.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new Refusal(400, 'The body is not valid JSON.'), undefined);
    }
  });
}
