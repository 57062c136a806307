import { makeObservable, observable } from 'mobx';

/** The home page's tab bar and tab pages: the selected tab, moved by a tap or a swipe. */
export class HomeTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable });
  }

  /** Selects tab `index`; values outside the bar are ignored. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
