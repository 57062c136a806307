import { PageEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import { appNavigator, registry } from '@/toolkit';

/**
 * Where a tapped notification leads, by kind. The entries open the screens that are in the app;
 * the screens' controllers plug their own steps in with `setNotificationTargets` as they land
 * (the other member's profile, the events list's event load, the post details' refresh).
 */
export interface NotificationTargets {
  /** `fromPop`: a tap on the foreground pop-up, which first refreshes a post details screen on top. */
  post(id: number, fromPop: boolean): Promise<unknown> | void;
  user(id: number): Promise<unknown> | void;
  job(id: number): Promise<unknown> | void;
  event(id: number): Promise<unknown> | void;
}

export const POST_DETAILS_ROUTE = '/post_details_comments_added_screen';

type JobLoader = { getJobDetailFunc?: (id: string) => unknown };

function defaults(): NotificationTargets {
  return {
    post: (id) => appNavigator.toNamed(POST_DETAILS_ROUTE, { arguments: { post_id: id, page: PageEnum.post } }),
    user: () => appNavigator.toNamed('/other_profile_screen'),
    job: (id) => {
      const opened = appNavigator.toNamed('/job_details');
      void loadJobDetail(id).catch((e: unknown) => debugLog('job details could not be loaded: ', e));
      return opened;
    },
    event: () => appNavigator.toNamed('/event_details_screen'),
  };
}

// the jobs controller comes with the shared actions, which the first screens do not carry
async function loadJobDetail(id: number): Promise<void> {
  const { JobController } = await import('@/controllers/job_controller');
  await registry.prepare();
  registry.put(JobController, () => new JobController());
  void (registry.find(JobController) as unknown as JobLoader).getJobDetailFunc?.(String(id));
}

let targets: NotificationTargets = defaults();

export function notificationTargets(): NotificationTargets {
  return targets;
}

/** Plugs a screen's steps in; the kinds not given stay as they were. Returns the way back. */
export function setNotificationTargets(next: Partial<NotificationTargets>): () => void {
  const before = targets;
  targets = { ...targets, ...next };
  return () => {
    targets = before;
  };
}

export function resetNotificationTargets(): void {
  targets = defaults();
}

export type EntityKind = 'post' | 'user' | 'job' | 'event';

/**
 * What a message points at: `entity_name` in any letter case, and `entity_id`, which must be a
 * whole number (an id that is not one is ignored). Null when it points at nothing routable.
 */
export function messageTarget(data: Record<string, string> | undefined): { kind: EntityKind; id: number } | null {
  const name = String(data?.entity_name ?? '').toLowerCase();
  if (name !== 'post' && name !== 'user' && name !== 'job' && name !== 'event') return null;
  const raw = String(data?.entity_id ?? '').trim();
  if (!/^\d+$/.test(raw)) throw new TypeError(`entity_id "${raw}" is not a whole number`);
  const id = Number(raw);
  if (!Number.isSafeInteger(id)) throw new TypeError(`entity_id "${raw}" is out of range`);
  return { kind: name, id };
}
