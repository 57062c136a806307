/**
 * Drops the caret a tap on text leaves behind (a collapsed selection nobody sees) when a list
 * moves: while one stands, the browser places it again after every layout, walking the page's
 * nodes around it, which cost a moving list as much as its rows. A caret in a field, a focused
 * field and a selected text stay.
 */
export function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (!selection || selection.type !== 'Caret') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
  const at = selection.anchorNode;
  const element = at instanceof Element ? at : at?.parentElement;
  if (element instanceof HTMLElement && element.isContentEditable) return;
  selection.removeAllRanges();
}
