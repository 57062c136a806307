import { makeObservable, observable } from 'mobx';
import { Controller } from '@/toolkit';

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The weekday switches and the dialog's all-days tick; the step keeps no times. */
export class CreateBusinessProfileOperatingController extends Controller {
  mondayActive = false;
  tuesdayActive = false;
  wednesdayActive = false;
  thursdayActive = false;
  fridayActive = false;
  saturdayActive = false;
  sundayActive = false;
  /** Shown and changed by the dialog's box only; it does not touch the weekdays. */
  allDaysActive = false;

  constructor() {
    super();
    makeObservable(this, {
      mondayActive: observable,
      tuesdayActive: observable,
      wednesdayActive: observable,
      thursdayActive: observable,
      fridayActive: observable,
      saturdayActive: observable,
      sundayActive: observable,
      allDaysActive: observable,
    });
  }

  isActive(day: Weekday): boolean {
    return this[`${day}Active`];
  }

  setActive(day: Weekday, value: boolean): void {
    this[`${day}Active`] = value;
  }

  changeAllDays(value: boolean): void {
    this.allDaysActive = value;
  }
}
