/*
 * Drives the hidden file input the way a browser would: a test starts a pick, finds the input on
 * the page and dispatches the event that ends it. The tests share one document, so each pick has
 * to be finished for its input to be gone before the next lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseFiles } from './file_input';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input on the page');
  return input;
}

/**
 * An input's `files` accepts no plain array, so an own property on the element hides the built-in
 * accessor before the change event is sent.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('hidden file input', () => {
  it('opens the chooser at once, inside the tap, with the asked filter', () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    void chooseFiles({ accept: 'image/*', multiple: true, capture: 'environment' });
    // no await happened: the click ran in the same task as the call
    expect(click).toHaveBeenCalledOnce();
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.getAttribute('capture')).toBe('environment');
    // Ends the pick, which removes the input; left behind, it would be the first one `openInput`
    // finds in the next test.
    input.dispatchEvent(new Event('cancel'));
    click.mockRestore();
  });

  it('resolves with the chosen files and removes the input', async () => {
    const picked = chooseFiles({ accept: '.pdf' });
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    choose(openInput(), [file]);
    await expect(picked).resolves.toEqual([file]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('resolves with null when %s', async (_case, act) => {
    const picked = chooseFiles({ accept: 'image/*' });
    act(openInput());
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
