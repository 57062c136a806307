import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import type { Controller } from './controller';
import { appNavigator, type AppNavigator, type StackEntry } from './navigator';
import { loadingOverlay, snackbarHost, type LoadingOverlay, type SnackbarHost } from './overlays';
import { registry, type ControllerType } from './registry';
import './keyframes.css';

const EntryContext = createContext<StackEntry | null>(null);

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

type RouteLook = { visible: boolean; animation?: string };

function routeLooks(entries: StackEntry[]): Map<number, RouteLook> {
  const routes = entries.filter((e) => e.kind === 'route');
  const looks = new Map<number, RouteLook>();
  const living = routes.filter((e) => e.phase !== 'leaving');
  const top = living[living.length - 1];
  const enteringTop = top && top.phase === 'entering' && routes.length > 1 ? top : undefined;
  const popped = routes.filter((e) => e.phase === 'leaving' && e.exit === 'pop');
  // the route that sat directly below the entering one
  const belowEntering = enteringTop ? routes[routes.indexOf(enteringTop) - 1] : undefined;
  for (const r of routes) {
    if (r === top) {
      looks.set(r.id, { visible: true, animation: enteringTop === r ? 'tk-slide-in' : popped.length ? 'tk-uncover' : undefined });
    } else if (r.phase === 'leaving' && r.exit === 'pop') {
      looks.set(r.id, { visible: true, animation: 'tk-slide-out' });
    } else if (r === belowEntering) {
      looks.set(r.id, { visible: true, animation: 'tk-cover' });
    } else {
      looks.set(r.id, { visible: false });
    }
  }
  return looks;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const RouteFrame = observer(function RouteFrame({ entry, look, z }: { entry: StackEntry; look: RouteLook; z: number }) {
  const ms = appNavigator.transitionMs;
  const style: CSSProperties = {
    ...fill,
    zIndex: z,
    background: '#ffffff',
    visibility: look.visible ? 'visible' : 'hidden',
    // keeps a covered page's state and scroll offsets, but skips drawing it
    contentVisibility: look.visible ? 'visible' : 'hidden',
    animation: look.animation ? `${look.animation} ${ms}ms cubic-bezier(0.2, 0.8, 0.2, 1) both` : undefined,
    boxShadow: look.animation === 'tk-slide-in' || look.animation === 'tk-slide-out' ? '-4px 0 16px rgba(0,0,0,0.12)' : undefined,
  };
  const interactive = look.visible && entry.phase !== 'leaving';
  return (
    <section
      data-route={entry.name}
      data-testid={`route-${entry.name}`}
      aria-hidden={!interactive}
      inert={!interactive}
      style={style}
    >
      <EntryContext.Provider value={entry}>{entry.content}</EntryContext.Provider>
    </section>
  );
});

const OverlayFrame = observer(function OverlayFrame({
  entry,
  navigator,
  z,
}: {
  entry: StackEntry;
  navigator: AppNavigator;
  z: number;
}) {
  const leaving = entry.phase === 'leaving';
  const ms = navigator.durationOf(entry);
  const isSheet = entry.kind === 'sheet';
  const {
    barrierDismissible = true,
    isScrollControlled = false,
    transparent = false,
    noInset = false,
    barrierColor = 'rgba(0,0,0,0.54)',
  } = entry.options;
  const onScrim = () => {
    const stack = navigator.stack;
    if (barrierDismissible && stack[stack.length - 1] === entry) navigator.back();
  };
  const scrim: CSSProperties = {
    ...fill,
    background: barrierColor,
    animation: `${leaving ? 'tk-fade-out' : 'tk-fade-in'} ${ms}ms ease both`,
  };
  const holder: CSSProperties = isSheet
    ? {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: isScrollControlled ? '100%' : '90%',
        display: 'flex',
        flexDirection: 'column',
        background: transparent ? 'transparent' : '#ffffff',
        borderRadius: transparent ? undefined : '16px 16px 0 0',
        overflow: 'hidden',
        animation: `${leaving ? 'tk-sheet-out' : 'tk-sheet-in'} ${ms}ms ease both`,
      }
    : {
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: noInset ? 0 : '24px 40px',
        pointerEvents: 'none',
        animation: `${leaving ? 'tk-fade-out' : 'tk-fade-in'} ${ms}ms ease both`,
      };
  const surface: CSSProperties | undefined =
    isSheet || transparent ? undefined : { background: '#ffffff', borderRadius: 28, maxWidth: '100%', maxHeight: '100%', overflow: 'auto' };
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={isSheet ? 'bottom-sheet' : 'dialog'}
      inert={leaving}
      style={{ ...fill, zIndex: z }}
    >
      <div data-testid="overlay-scrim" style={scrim} onClick={onScrim} />
      <div style={holder}>
        <div style={{ ...surface, pointerEvents: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <EntryContext.Provider value={entry}>{entry.content}</EntryContext.Provider>
        </div>
      </div>
    </div>
  );
});

/** Draws every route, dialog and sheet of the stack, bottom first. */
export const NavigatorView = observer(function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const entries = navigator.entries.slice();
  const looks = routeLooks(entries);
  return (
    <div style={fill}>
      {entries.map((e, i) =>
        e.kind === 'route' ? (
          <RouteFrame key={e.id} entry={e} look={looks.get(e.id) ?? { visible: false }} z={i + 1} />
        ) : (
          <OverlayFrame key={e.id} entry={e} navigator={navigator} z={i + 1} />
        ),
      )}
    </div>
  );
});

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
  children,
}: {
  navigator?: AppNavigator;
  overlay?: LoadingOverlay;
  dir?: 'ltr' | 'rtl';
  children?: ReactNode;
}) {
  return (
    <div dir={dir} style={fill}>
      <div data-testid="app-layer" inert={overlay.visible} style={fill}>
        <NavigatorView navigator={navigator} />
        {children}
      </div>
      <SnackbarView />
      <LoadingView overlay={overlay} />
    </div>
  );
});
