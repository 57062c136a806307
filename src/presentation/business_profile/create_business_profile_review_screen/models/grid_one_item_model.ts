import { makeObservable, observable } from 'mobx';

/** An opening-hours chip of the review. */
export class GridOneItemModel {
  label: string;
  isSelected = false;

  constructor(label: string) {
    this.label = label;
    makeObservable(this, { label: observable, isSelected: observable });
  }
}
