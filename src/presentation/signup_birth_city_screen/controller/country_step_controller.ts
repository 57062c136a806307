import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { ConfigController } from '@/controllers/config_controller';
import type { CountryModel } from '@/data/global_models/user_model';
import { Controller, registry, TextInputController } from '@/toolkit';

/** The configuration's countries, or none while they have not loaded. */
export function configCountries(): CountryModel[] | undefined {
  return registry.isRegistered(ConfigController) ? registry.find(ConfigController).configModel.countries : undefined;
}

/** What the birth-country and current-country steps share: the search and the choice. */
export abstract class CountryStepController extends Controller {
  loadingType = LoadingType.none;
  readonly searchController = new TextInputController();
  searchedCountries: CountryModel[] = [];
  selectedCountry: CountryModel | null = null;

  constructor() {
    super();
    makeObservable(this, { loadingType: observable, searchedCountries: observable.ref, selectedCountry: observable.ref });
  }

  /** Names containing the search text in any letter case, in the configuration's order. */
  searchCountry(): void {
    const text = this.searchController.text.toLowerCase();
    if (text !== '') this.searchedCountries = (configCountries() ?? []).filter((c) => (c.name ?? '').toLowerCase().includes(text));
    this.update();
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.searchCountry();
    this.update();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.update();
  }

  choose(country: CountryModel): void {
    this.selectedCountry = country;
    this.update();
  }

  abstract save(countryId: number, fromUpdate: boolean): Promise<void>;
}
