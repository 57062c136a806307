import type { CSSProperties } from 'react';
import { plainButton } from './base_button';
import { keyedClass, styleClass } from './list_view/style_class';

/**
 * The frame of a card that opens on a tap and holds controls of its own (follow, options, the
 * author's picture): it cannot be a button itself, as a control inside a control may be out of a
 * screen reader's reach. Its taps stay on the frame (`onClick`, the inner controls stopping
 * theirs) and its first part is `CardOpenButton`.
 */
export const cardFrame: CSSProperties = { position: 'relative', isolation: 'isolate' };

const openClass = () => keyedClass('card-open', () => styleClass({ ...plainButton, position: 'absolute', inset: 0, zIndex: -1, borderRadius: 'inherit' }));

/**
 * The card's open action as a control of its own, beside the card's other controls: the whole
 * card under its content, for the keyboard and the screen reader. It has no handler of its own:
 * its click goes on to the frame's, as a tap on the card's padding does.
 */
export function CardOpenButton({ label, testId }: { label: string; testId?: string }) {
  return <button type="button" aria-label={label} data-testid={testId} className={openClass()} />;
}
