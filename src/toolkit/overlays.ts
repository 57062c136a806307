import { action, makeObservable, observable } from 'mobx';
import type { CSSProperties, ReactNode } from 'react';

/** Look of the loading overlay; the app sets it before the first overlay shows. */
export interface LoadingOverlayStyle {
  boxStyle: CSSProperties;
  textStyle: CSSProperties;
  /** Space between the indicator and a non-empty status text. */
  gap: number;
  /** Smallest distance between the box and the screen edges. */
  edgeMargin: number;
  fadeMs: number;
  indicator: () => ReactNode;
}

/**
 * The one modal progress overlay. While it is shown the app below takes no pointer or keyboard
 * input; nothing hides it but `hide()`.
 */
export class LoadingOverlay {
  visible = false;
  status = '';
  style: LoadingOverlayStyle | null = null;

  constructor() {
    makeObservable(this, {
      visible: observable,
      status: observable,
      style: observable.ref,
      show: action,
      hide: action,
      applyStyle: action,
    });
  }

  /** Shows the overlay, or swaps the text of the one on screen at once. */
  show(status: string): void {
    this.status = status;
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  applyStyle(style: LoadingOverlayStyle): void {
    this.style = style;
  }
}

export interface SnackbarRequest {
  message: string;
  icon?: ReactNode;
  barStyle: CSSProperties;
  textStyle: CSSProperties;
  durationMs?: number;
}

export interface ShownSnackbar extends SnackbarRequest {
  id: number;
}

/** One snackbar at a time; a new one replaces the one on screen. */
export class SnackbarHost {
  current: ShownSnackbar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settle: (() => void) | null = null;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, dismiss: action });
  }

  show(request: SnackbarRequest): Promise<void> {
    this.dismiss();
    const shown: ShownSnackbar = { ...request, id: this.nextId++ };
    this.current = shown;
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      this.timer = setTimeout(() => this.dismiss(), request.durationMs ?? 3000);
    });
  }

  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }
}

export const loadingOverlay = new LoadingOverlay();
export const snackbarHost = new SnackbarHost();
