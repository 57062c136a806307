import { makeObservable, observable, type IObservableArray } from 'mobx';
import type { TextKey } from '@/localization/app_localization';
import { tr } from '@/localization/tr';

/** One filter chip; chips are told apart by their label text. */
export class FilterItemModel {
  label: string;

  constructor(label: string) {
    this.label = label;
    makeObservable(this, { label: observable });
  }
}

/** The server type word of a chip that pages one section, and that section. */
export type DiscoverType = 'User' | 'Post' | 'Job' | 'Event' | 'Ad';
export type DiscoverSectionKey = 'users' | 'posts' | 'jobs' | 'events' | 'marketAds';

/** The eight chips in their order; All, Business and Matrimonial ask the whole overview. */
export const DISCOVER_CHIPS: readonly { key: TextKey; type?: DiscoverType; section?: DiscoverSectionKey }[] = [
  { key: 'lbl_all' },
  { key: 'lbl_people', type: 'User', section: 'users' },
  { key: 'lbl_posts', type: 'Post', section: 'posts' },
  { key: 'lbl_business' },
  { key: 'lbl_marketplace', type: 'Ad', section: 'marketAds' },
  { key: 'lbl_jobs', type: 'Job', section: 'jobs' },
  { key: 'lbl_events', type: 'Event', section: 'events' },
  { key: 'lbl_matrimonial' },
];

/** The chip row. */
export class DiscoverVtwoModel {
  readonly filterItems: IObservableArray<FilterItemModel> = observable.array(
    DISCOVER_CHIPS.map((c) => new FilterItemModel(tr(c.key))),
    { deep: false },
  );
}

/** The chip entry of a label, if it is one of the eight. */
export function chipOf(label: string): (typeof DISCOVER_CHIPS)[number] | undefined {
  return DISCOVER_CHIPS.find((c) => tr(c.key) === label);
}
