import { observer } from 'mobx-react-lite';
import { useContext, useState, type CSSProperties, type ReactNode } from 'react';
import type { Controller } from './controller';
import { EntryContext } from './entry_context';
import { appNavigator, type AppNavigator } from './navigator';
import { loadingOverlay, snackbarHost, type LoadingOverlay, type SnackbarHost } from './overlays';
import { registry, type ControllerType } from './registry';
import type { StackEntry } from './stack_entry';
import { NavigatorView } from './stack_view';
import './keyframes.css';

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The route (or dialog, or sheet) this view is drawn in. */
export function useRouteEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** The argument of the navigation call that opened this view's route. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/** The registered controller of `type`, looked up once per mounted view. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [controller] = useState(() => registry.find(type));
  return controller;
}

/** Makes an observer view re-render on the controller's update notices. */
export function useUpdates(controller: Controller): number {
  return controller.revision;
}

/** The snackbar on screen, if any. */
export const SnackbarView = observer(function SnackbarView({ host = snackbarHost }: { host?: SnackbarHost }) {
  const s = host.current;
  if (!s) return null;
  return (
    <div
      key={s.id}
      role="status"
      aria-live="polite"
      data-testid="snackbar"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10_000, pointerEvents: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', animation: 'tk-snack-in 250ms ease both', ...s.barStyle }}>
        {s.icon}
        <span style={{ flex: 1, minWidth: 0, ...s.textStyle }}>{s.message}</span>
      </div>
    </div>
  );
});

/** The loading overlay: a layer that takes every touch, with the status box in the middle. */
export const LoadingView = observer(function LoadingView({ overlay = loadingOverlay }: { overlay?: LoadingOverlay }) {
  const [shownOnce, setShownOnce] = useState(false);
  if (overlay.visible && !shownOnce) setShownOnce(true);
  if (!shownOnce) return null;
  const st = overlay.style;
  const fadeMs = st?.fadeMs ?? 400;
  const stop = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      data-testid="loading-overlay"
      aria-hidden={!overlay.visible}
      aria-busy={overlay.visible}
      onPointerDown={stop}
      onClick={stop}
      style={{
        ...fill,
        zIndex: 20_000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: st?.edgeMargin ?? 50,
        background: 'transparent',
        opacity: overlay.visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms ease`,
        pointerEvents: overlay.visible ? 'auto' : 'none',
      }}
    >
      <div role="progressbar" aria-label={overlay.status || 'Loading'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...st?.boxStyle }}>
        {st?.indicator()}
        {overlay.status ? <div style={{ marginTop: st?.gap ?? 10, ...st?.textStyle }}>{overlay.status}</div> : null}
      </div>
    </div>
  );
});

/**
 * The toolkit's frame around the app: the stack, the snackbar and the loading overlay. The app's
 * own layer becomes inert while the overlay is up, so neither pointer nor keyboard reach it.
 */
export const ToolkitHost = observer(function ToolkitHost({
  navigator = appNavigator,
  overlay = loadingOverlay,
  dir = 'ltr',
  fallback = null,
  children,
}: {
  navigator?: AppNavigator;
  overlay?: LoadingOverlay;
  dir?: 'ltr' | 'rtl';
  /** Shown while a screen loads. */
  fallback?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div dir={dir} style={fill}>
      <div data-testid="app-layer" inert={overlay.visible} style={fill}>
        <NavigatorView navigator={navigator} fallback={fallback} />
        {children}
      </div>
      <SnackbarView />
      <LoadingView overlay={overlay} />
    </div>
  );
});
