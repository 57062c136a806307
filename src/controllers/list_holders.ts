import type { CopyHolder } from '@/core/copies';
import type { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import type { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import type { FollowerController } from '@/presentation/follower/controller/follower_controller';
import type { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import type { HomeController } from '@/presentation/home_screen/controller/home_controller';
import type { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import type { OtherProfileController } from '@/presentation/other_profile_screen/controller/other_profile_controller';
import type { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import type { ProfileController } from '@/presentation/profile_screen/controller/profile_controller';
import type { SavedController } from '@/presentation/saved/controller/saved_controller';
import type { GeneralSearchController } from '@/presentation/search/search_screen/controller/general_search_controller';
import { debugLog } from '@/core/utils/debug_log';
import { registry, type Controller, type ControllerType } from '@/toolkit';
import type { JobController } from './job_controller';

/**
 * The controllers whose loaded copies the shared actions change, by name. Start-up registers the
 * shared actions, so they must not pull every screen's code into the first screen; instead each
 * of these controllers' modules enters its class here as it loads. A class that never loaded has
 * no instance to change, so an action that finds no class has nothing to do there.
 */
export interface ListHolderTypes {
  HomeController: typeof HomeController;
  PostDetailsController: typeof PostDetailsController;
  EventsHomepageController: typeof EventsHomepageController;
  ProfileController: typeof ProfileController;
  OtherProfileController: typeof OtherProfileController;
  SavedController: typeof SavedController;
  FollowerController: typeof FollowerController;
  DiscoverController: typeof DiscoverController;
  GeneralSearchController: typeof GeneralSearchController;
  HomeJobsController: typeof HomeJobsController;
  HomeMarketplaceController: typeof HomeMarketplaceController;
  JobController: typeof JobController;
}

export type ListHolderName = keyof ListHolderTypes;
type Holder<K extends ListHolderName> = InstanceType<ListHolderTypes[K]> & Controller & CopyHolder;

const types: Partial<ListHolderTypes> = {};

/** Called once by each of these controllers' modules. */
export function enterListHolder<K extends ListHolderName>(name: K, type: ListHolderTypes[K]): void {
  types[name] = type;
}

export function listHolderType<K extends ListHolderName>(name: K): ListHolderTypes[K] | undefined {
  return types[name];
}

/** The registered controller `name`, or nothing; never creates a registration. */
export function registeredHolder<K extends ListHolderName>(name: K): Holder<K> | undefined {
  const type = types[name] as ControllerType | undefined;
  return type && registry.isRegistered(type) ? (registry.find(type) as unknown as Holder<K>) : undefined;
}

/** True when `controller` is one of the named holders. */
export function isListHolder(controller: Controller, names: readonly ListHolderName[]): boolean {
  return names.some((name) => {
    const type = types[name];
    return type !== undefined && controller instanceof type;
  });
}

/** Has each registered holder of these names announce an update. */
export function announce(...names: ListHolderName[]): void {
  for (const name of names) registeredHolder(name)?.update();
}

type Creatable = 'DiscoverController' | 'HomeMarketplaceController';

// the two holders that an action creates when none is registered
const loaders: Record<Creatable, () => Promise<unknown>> = {
  DiscoverController: () => import('@/presentation/discover_screens/discover_screen/controller/discover_controller'),
  HomeMarketplaceController: () => import('@/presentation/home_marketplace/controller/home_marketplace_controller'),
};

/**
 * Registers a new `name` when none is registered (its own start-up runs). A new one holds no copy
 * yet, so when its code still has to load, the action goes on without waiting for it.
 */
export function ensureHolder(name: Creatable): void {
  const put = () => {
    const type = types[name] as (new () => Controller) | undefined;
    if (type && !registry.isRegistered(type)) registry.put(type, () => new type());
  };
  if (types[name]) put();
  else loaders[name]().then(put, (e: unknown) => debugLog(`${name} could not be loaded: `, e));
}
