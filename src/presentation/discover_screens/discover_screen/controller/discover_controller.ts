import { enterListHolder } from '@/controllers/list_holders';
import type { CopyHolder, CopyKind, CopySite } from '@/core/copies';
import { GlobalDiscoverModel } from '@/data/global_models';
import { Controller } from '@/toolkit';
import { discoverCopies } from './discover_copies';

/** The discover tab: its five sections of people, posts, jobs, events and ads. */
export class DiscoverController extends Controller implements CopyHolder {
  /** At creation an empty model whose five sections are all absent. */
  discoverModel = new GlobalDiscoverModel();

  /** Reloads the overview for the chosen chip; the load itself arrives with the discover screens. */
  getDiscoverFun(): Promise<void> {
    return Promise.resolve();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return discoverCopies(this.discoverModel, kind, id);
  }
}

enterListHolder('DiscoverController', DiscoverController);
