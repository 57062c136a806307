import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, MESSAGES, Refusal } from './envelope';

function refusalOf(err: FastifyError | Refusal): { code: number; message: string; data: unknown } {
  const code = err.statusCode && err.statusCode >= 400 && err.statusCode <= 599 ? err.statusCode : 500;
  if (code >= 500) return { code, message: MESSAGES.serverError, data: null };
  return { code, message: err.message || MESSAGES.badRequest, data: err instanceof Refusal ? err.data : null };
}

/** Errors Fastify meets before a route runs (a target that does not decode), in the envelope. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const { code, message } = refusalOf(err);
  void reply.code(code).send(fail(code, message));
}

/** Thrown refusals, parser and plugin errors and unknown addresses all answer in the envelope. */
export function envelopeErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | Refusal, _req, reply) => {
    const { code, message, data } = refusalOf(err);
    return reply.code(code).send(fail(code, message, data));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, MESSAGES.notFound)));
}
