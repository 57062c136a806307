/*
 * Gathers the domain plugins of the API into one ordered list under a shared signature, so they
 * can be registered in a loop with the same context. A domain missing from the list is not
 * registered through it.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../kit/context';
import { authDomain } from './auth/plugin';
import { bookmarksDomain } from './bookmarks/plugin';
import { chatDomain } from './chat/plugin';
import { configDomain } from './config/plugin';
import { discoverDomain } from './discover/plugin';
import { eventsDomain } from './events/plugin';
import { jobsDomain } from './jobs/plugin';
import { marketDomain } from './market/plugin';
import { membersDomain } from './members/plugin';
import { notificationsDomain } from './notifications/plugin';
import { postsDomain } from './posts/plugin';
import { settingsDomain } from './settings/plugin';

/**
 * A plugin adds its routes to the app it is handed and takes shared state such as db from ctx.
 */
export type DomainPlugin = (app: FastifyInstance, ctx: DomainContext) => Promise<void>;

/** Every domain of the REST API, each registered under the API prefix. */
export const DOMAINS: readonly DomainPlugin[] = [
  authDomain,
  membersDomain,
  configDomain,
  postsDomain,
  bookmarksDomain,
  eventsDomain,
  jobsDomain,
  marketDomain,
  chatDomain,
  notificationsDomain,
  settingsDomain,
  discoverDomain,
];
