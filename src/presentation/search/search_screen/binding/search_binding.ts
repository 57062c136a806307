/*
 * Hands the registry a factory for the general search controller when `dependencies()` is called.
 */
import { registry, type Bindings } from '@/toolkit';
import { GeneralSearchController } from '../controller/general_search_controller';

export class SearchBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(GeneralSearchController, () => new GeneralSearchController());
  }
}
