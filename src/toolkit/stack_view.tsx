import { observer } from 'mobx-react-lite';
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import { EntryContext } from './entry_context';
import { EntryErrorBoundary } from './entry_error_boundary';
import { appNavigator, type AppNavigator } from './navigator';
import type { StackEntry } from './stack_entry';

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

/** An entry's content inside its own error boundary and loading fallback. */
function EntryContent({ entry, navigator, fallback }: { entry: StackEntry; navigator: AppNavigator; fallback: ReactNode }) {
  return (
    <EntryContext.Provider value={entry}>
      <EntryErrorBoundary entry={entry} navigator={navigator}>
        <Suspense fallback={<Centered>{fallback}</Centered>}>{entry.content}</Suspense>
      </EntryErrorBoundary>
    </EntryContext.Provider>
  );
}

function Centered({ children }: { children?: ReactNode }) {
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', animation: 'tk-fade-in 200ms ease 300ms both' }}>
      {children}
    </div>
  );
}

interface FrameProps {
  entry: StackEntry;
  navigator: AppNavigator;
  z: number;
  fallback: ReactNode;
}

const RouteFrame = observer(function RouteFrame({ entry, navigator, z, fallback, look }: FrameProps & { look: RouteLook }) {
  const ms = navigator.transitionMs;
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
    <>
      <section
        data-route={entry.name}
        data-phase={entry.phase}
        data-testid={`route-${entry.name}`}
        aria-hidden={!interactive}
        inert={!interactive}
        style={style}
      >
        <EntryContent entry={entry} navigator={navigator} fallback={fallback} />
      </section>
      {look.visible && entry.phase === 'leaving' ? <TouchShield z={z} animation={style.animation} /> : null}
    </>
  );
});

/**
 * Takes the touches on a page, sheet or dialog that is still drawn while it leaves. It is inert
 * itself, and an inert element lets touches through to whatever lies below it; this layer moves
 * with it (a page's slide), so a touch where it still is does nothing, and one where it has gone
 * reaches what lies below.
 */
function TouchShield({ z, animation }: { z: number; animation?: CSSProperties['animation'] }) {
  return <div aria-hidden="true" style={{ ...fill, zIndex: z, animation }} />;
}

const OverlayFrame = observer(function OverlayFrame({ entry, navigator, z, fallback }: FrameProps) {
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
    <>
      <div
        role="dialog"
        aria-modal="true"
        data-testid={isSheet ? 'bottom-sheet' : 'dialog'}
        data-phase={entry.phase}
        inert={leaving}
        style={{ ...fill, zIndex: z }}
      >
        <div data-testid="overlay-scrim" style={scrim} onClick={onScrim} />
        <div style={holder}>
          <div style={{ ...surface, pointerEvents: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <EntryContent entry={entry} navigator={navigator} fallback={fallback} />
          </div>
        </div>
      </div>
      {/* its scrim still covers the screen while it fades */}
      {leaving ? <TouchShield z={z} /> : null}
    </>
  );
});

/**
 * While a route's screen module loads, a layer above the stack takes the taps (so a second tap
 * does not open the route twice) and, when the load takes a moment, shows the fallback.
 */
const RouteLoading = observer(function RouteLoading({ navigator, fallback, z }: { navigator: AppNavigator; fallback: ReactNode; z: number }) {
  if (navigator.pendingOpens === 0) return null;
  return (
    <div
      data-testid="route-loading"
      aria-busy="true"
      style={{ ...fill, zIndex: z, background: navigator.entries.length ? 'transparent' : '#ffffff' }}
    >
      <Centered>{fallback}</Centered>
    </div>
  );
});

/** Draws every route, dialog and sheet of the stack, bottom first. */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
  fallback = null,
}: {
  navigator?: AppNavigator;
  /** Shown while a screen loads. */
  fallback?: ReactNode;
}) {
  const entries = navigator.entries.slice();
  const looks = routeLooks(entries);
  return (
    <div style={fill}>
      {entries.map((e, i) =>
        e.kind === 'route' ? (
          <RouteFrame key={e.id} entry={e} navigator={navigator} look={looks.get(e.id) ?? { visible: false }} z={i + 1} fallback={fallback} />
        ) : (
          <OverlayFrame key={e.id} entry={e} navigator={navigator} z={i + 1} fallback={fallback} />
        ),
      )}
      <RouteLoading navigator={navigator} fallback={fallback} z={entries.length + 1} />
    </div>
  );
});
