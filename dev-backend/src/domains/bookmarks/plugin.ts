import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/** Saved items: "bookmark" (the list by kind, and saving) and "unbookmark". Presenter: presentBookmark. */
export async function bookmarksDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
