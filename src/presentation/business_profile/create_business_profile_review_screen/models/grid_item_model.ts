import { makeObservable, observable } from 'mobx';

/** A service chip of the review (the services step has a model of its own of this name). */
export class GridItemModel {
  label: string;
  isSelected = false;

  constructor(label: string) {
    this.label = label;
    makeObservable(this, { label: observable, isSelected: observable });
  }
}
