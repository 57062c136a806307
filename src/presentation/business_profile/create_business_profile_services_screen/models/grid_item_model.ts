import { makeObservable, observable } from 'mobx';

/** A service chip of the services step (the review step has a model of its own of this name). */
export class GridItemModel {
  label: string;
  isSelected: boolean;

  constructor({ label, isSelected = false }: { label: string; isSelected?: boolean }) {
    this.label = label;
    this.isSelected = isSelected;
    makeObservable(this, { label: observable, isSelected: observable });
  }
}
