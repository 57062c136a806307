import type { Db } from '../data/db';
import type { FileStore } from '../plumbing/storage';
import type { Realtime } from '../realtime';

/** What every domain plugin is given: the data, the stored uploads and the real-time publisher. */
export interface DomainContext {
  db: Db;
  files: FileStore;
  realtime: Realtime;
}
