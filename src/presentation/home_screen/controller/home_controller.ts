import { makeObservable, observable } from 'mobx';
import { Controller } from '@/toolkit';

/** The home feeds of the signed-in shell. */
export class HomeController extends Controller {
  /** The shell's page on screen: 0 home, 1 discover, 2 chat list, 3 notifications, 4 menu. Only the bottom bar writes it. */
  selectedIndex = 0;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable });
  }
}
