/**
 * Builds a modal account sheet straight in the document and turns the person's choice into a
 * promise. `chooseAccount` is generic over this shape, so callers get back the very object they
 * passed in, with any further fields it carries. Every way out, whether a row, Cancel, the
 * backdrop or Escape, goes through one closing function that removes the sheet and its key
 * listener before resolving. The promise never rejects for a cancel; it gives null.
 */
export interface ChoosableAccount {
  email: string;
  name: string;
}

const FONT = '"DM Sans", system-ui, sans-serif';

/**
 * Text goes in through `textContent`, so an account name containing markup is shown literally
 * rather than parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The stand-in's account picker: a sheet over the page listing the accounts; resolves with the
 * one tapped, or null on cancel, a tap outside or Escape. Drawn with plain DOM because it stands
 * for Google's own page, outside the app's screens.
 */
export function chooseAccount<A extends ChoosableAccount>(accounts: readonly A[]): Promise<A | null> {
  return new Promise((resolve) => {
    const scrim = el('div', { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', zIndex: '2147483000' });
    scrim.dataset.testid = 'google-account-chooser';
    scrim.setAttribute('role', 'dialog');
    scrim.setAttribute('aria-modal', 'true');
    const card = el('div', { width: '100%', maxWidth: '390px', maxHeight: '85vh', overflowY: 'auto', background: '#ffffff', borderRadius: '16px 16px 0 0', padding: '20px 16px 12px', boxSizing: 'border-box', fontFamily: FONT, color: '#1f1f1f' });
    card.append(el('div', { fontSize: '18px', fontWeight: '700', marginBottom: '4px' }, 'Choose an account'), el('div', { fontSize: '13px', color: '#5f6368', marginBottom: '12px' }, 'to continue to Mirvok'));

    // References `onKey` before its declaration, which works because this runs only from event
    // handlers, after both constants exist. A repeated call would do no harm: the removals find
    // nothing and a settled promise ignores a second resolve.
    const finish = (account: A | null) => {
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document after the sheet closes.
      document.removeEventListener('keydown', onKey, true);
      scrim.remove();
      resolve(account);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(null);
    };

    // With an empty list no rows are made, and the sheet offers only ways to cancel.
    for (const account of accounts) {
      const row = el('button', { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', padding: '10px 4px', border: '0', borderTop: '1px solid #e8eaed', background: 'transparent', cursor: 'pointer', fontFamily: FONT, textAlign: 'left' });
      row.type = 'button';
      row.dataset.testid = `google-account-${account.email}`;
      row.append(el('span', { fontSize: '14px', fontWeight: '500', color: '#1f1f1f' }, account.name), el('span', { fontSize: '12px', color: '#5f6368' }, account.email));
      row.addEventListener('click', () => finish(account));
      card.append(row);
    }
    const cancel = el('button', { marginTop: '8px', padding: '10px', width: '100%', border: '0', background: 'transparent', color: '#1a73e8', fontSize: '14px', fontWeight: '500', cursor: 'pointer', fontFamily: FONT }, 'Cancel');
    cancel.type = 'button';
    cancel.dataset.testid = 'google-account-cancel';
    cancel.addEventListener('click', () => finish(null));
    card.append(cancel);

    // Clicks on the card bubble up to the scrim too; comparing the target keeps a tap on the
    // heading or padding from closing the sheet.
    scrim.addEventListener('click', (e) => {
      if (e.target === scrim) finish(null);
    });
    // Listening in the capture phase lets Escape reach the sheet even if an element further down
    // stops the event.
    document.addEventListener('keydown', onKey, true);
    scrim.append(card);
    document.body.append(scrim);
  });
}
