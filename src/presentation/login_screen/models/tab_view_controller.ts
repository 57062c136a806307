import { action, makeObservable, observable } from 'mobx';

/** The selected page of a tab bar and its swipeable pages; both follow `index`. */
export class TabViewController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
