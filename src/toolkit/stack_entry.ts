import { makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export type EntryKind = 'route' | 'dialog' | 'sheet';
/** Entering while its opening animation runs, active once it is in place, leaving while it closes. */
export type EntryPhase = 'entering' | 'active' | 'leaving';

export interface OverlayOptions {
  /** A tap on the scrim closes it (default true). */
  barrierDismissible?: boolean;
  /** Sheets: may take the full height instead of at most 90 %. */
  isScrollControlled?: boolean;
  /** Sheets and dialogs: draw no surface of their own; the content brings it. */
  transparent?: boolean;
  /** Dialogs: no inset around the content. */
  noInset?: boolean;
  /** Colour of the scrim behind (default black at 54 %). */
  barrierColor?: string;
  /** Length of the opening and closing animation. */
  transitionMs?: number;
}

/** A route, dialog or bottom sheet on the navigator's stack. */
export class StackEntry {
  phase: EntryPhase = 'entering';
  /** How a leaving entry went: popped (slides out) or replaced by a newer route (stays below it). */
  exit: 'pop' | 'replaced' = 'pop';
  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly args: unknown,
    readonly content: ReactNode,
    readonly settle: (result: unknown) => void,
    readonly options: OverlayOptions = {},
  ) {
    makeObservable(this, { phase: observable, exit: observable });
  }
}
