import { enterListHolder } from '@/controllers/list_holders';
import type { CopyHolder, CopyKind, CopySite } from '@/core/copies';
import { GlobalDiscoverModel } from '@/data/global_models';
import { discoverCopies } from '@/presentation/discover_screens/discover_screen/controller/discover_copies';
import { Controller } from '@/toolkit';

/** The search screen: its results in the five sections of discover. */
export class GeneralSearchController extends Controller implements CopyHolder {
  /** At creation an empty model whose five sections are all absent. */
  searchModel = new GlobalDiscoverModel();

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return discoverCopies(this.searchModel, kind, id);
  }
}

enterListHolder('GeneralSearchController', GeneralSearchController);
