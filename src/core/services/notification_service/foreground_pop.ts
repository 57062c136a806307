import type { PushMessage } from '@/platform/push/push_platform';
import { showTopNotice } from './top_notice';

/** Shows a foreground push at the top of the screen; a tap on it runs `onTap`. Returns at once. */
export type ForegroundPop = (message: PushMessage, title: string, body: string, onTap: () => void) => void;

let pop: ForegroundPop = (_message, title, body, onTap) => showTopNotice(title, body, onTap);

/** The pop-up of the UI kit takes the place of the plain top notice with this. */
export function setForegroundPop(next: ForegroundPop): () => void {
  const before = pop;
  pop = next;
  return () => {
    pop = before;
  };
}

export function showForegroundPop(message: PushMessage, title: string, body: string, onTap: () => void): void {
  pop(message, title, body, onTap);
}
