import { observable, runInAction } from 'mobx';
import { DeviceType } from '@/core/enums/device_type';

export type Orientation = 'portrait' | 'landscape';

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** Design grid width: every length of the design is in these units. */
export const DESIGN_WIDTH = 390;

/** `isNonZero`: the value when it is above 0, else the default. */
export function isNonZero(value: number, defaultValue = 0): number {
  return value > 0 ? value : Number(defaultValue);
}

const widthBox = observable.box<number | undefined>(undefined);
const deviceTypeBox = observable.box<DeviceType | undefined>(undefined);

export const SizeUtils = {
  /** Device length matching the 390 design width; undefined before the first layout pass. */
  get width(): number | undefined {
    return widthBox.get();
  },
  get deviceType(): DeviceType | undefined {
    return deviceTypeBox.get();
  },
  /** Portrait scales by the width, landscape by the height: always the phone's shorter side. */
  setScreenSize(constraints: BoxConstraints, orientation: Orientation): void {
    const side = orientation === 'portrait' ? constraints.maxWidth : constraints.maxHeight;
    runInAction(() => {
      widthBox.set(isNonZero(side, DESIGN_WIDTH));
      deviceTypeBox.set(DeviceType.mobile);
    });
  },
};

function scale(value: number): number {
  return (value * (widthBox.get() ?? DESIGN_WIDTH)) / DESIGN_WIDTH;
}

/** A design length in CSS pixels at the current screen width. */
export function h(value: number): number {
  return scale(value);
}

/** A design font size in CSS pixels at the current screen width. */
export function fSize(value: number): number {
  return scale(value);
}

/** The orientation of a viewport of this size. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}
