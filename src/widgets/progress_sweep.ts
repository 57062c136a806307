// Loaded with the first loading bar: the first screen shows none.

// the bar spans the track and is moved and scaled from its left edge: the sweep of a bar whose left
// goes -40% → 30% → 100% and width 40% → 60% → 10%, on the compositor, with no layout per frame
const SWEEP: Keyframe[] = [
  { transform: 'translateX(-40%) scaleX(0.4)' },
  { transform: 'translateX(30%) scaleX(0.6)', offset: 0.6 },
  { transform: 'translateX(100%) scaleX(0.1)' },
];

// one observer for every bar: a bar off screen (a row in the overscan, a tab aside) stands still
const sweeps = new WeakMap<Element, Animation>();
let watcher: IntersectionObserver | undefined;

/** Sweeps `bar` across its parent while the parent is on screen; returns the stop. */
export function startSweep(bar: HTMLElement): () => void {
  const track = bar.parentElement ?? bar;
  const run = bar.animate(SWEEP, { duration: 1800, iterations: Infinity, easing: 'ease-in-out' });
  sweeps.set(track, run);
  watcher ??= new IntersectionObserver((entries) => {
    for (const e of entries) sweeps.get(e.target)?.[e.isIntersecting ? 'play' : 'pause']();
  });
  watcher.observe(track);
  return () => {
    watcher?.unobserve(track);
    run.cancel();
  };
}
