import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const isHidden = () => document.visibilityState === 'hidden';

/** True while the page is in the background (another tab, the app switched away). */
export function usePageHidden(): boolean {
  return useSyncExternalStore(subscribe, isHidden, () => false);
}
