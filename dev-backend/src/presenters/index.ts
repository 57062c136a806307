/** One presenter per record kind: a stored row as a given viewer sees it, shaped as the app reads it. */
export * from './chat';
export * from './comments';
export * from './config';
export * from './events';
export * from './inbox';
export * from './jobs';
export * from './lists';
export * from './market';
export * from './members';
export * from './posts';
export * from './venues';
export * from './visibility';
export * from './view';
