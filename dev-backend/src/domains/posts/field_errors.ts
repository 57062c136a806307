import type { FastifyReply } from 'fastify';
import { fail, validationMessage } from '../../plumbing/envelope';

/** What a post with neither a text nor a file is told, field by field. */
export const EMPTY_POST_ERRORS: Readonly<Record<string, readonly string[]>> = {
  description: ['The description field is required when media is not present.'],
  media: ['The media field is required when description is not present.'],
};

/**
 * 422 for named fields: the envelope with the validation message, plus an "error" map from each
 * field to its messages, which the post composer reads.
 */
export function fieldsInvalid(reply: FastifyReply, errors: Readonly<Record<string, readonly string[]>>): FastifyReply {
  const all = Object.values(errors).flat();
  return reply.code(422).send({ ...fail(422, validationMessage(all)), error: errors });
}
