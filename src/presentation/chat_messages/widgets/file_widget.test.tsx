/*
 * Checks the document row in its two forms, tray and bubble, by rendering it and reading test ids,
 * inline styles and callback counts. The tray cases cover the type line and the remove button; the
 * bubble cases cover the fill, the height and the download button. One case clicks both the button
 * and the row, to hold the two callbacks apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileWidget } from './file_widget';

afterEach(() => vi.restoreAllMocks());

describe('the document row', () => {
  it.each([
    ['a tray document with its size', { fileName: 'report.pdf', fileType: 'PDF', fileSize: '0.25' }, 'PDF · 0.25MB'],
    ['a tray document without a size', { fileName: 'report.pdf', fileType: 'PDF', fileSize: '' }, 'PDF'],
  ])('%s', (_case, props, typeLine) => {
    // The type line is compared as whole text across its nested spans, so the spaces around the
    // dot count as well.
    render(<FileWidget {...props} isAttachment />);
    expect(screen.getByTestId('file-name')).toHaveTextContent('report.pdf');
    expect(screen.getByTestId('file-type').textContent).toBe(typeLine);
    expect(screen.getByTestId('file-remove')).toBeInTheDocument();
  });

  it('cuts a long name at 100 units with an ellipsis', () => {
    // The cut is made by CSS alone, so the 84-character name stays whole in the DOM and the style
    // properties are what can be checked.
    render(<FileWidget fileName={'a'.repeat(80) + '.pdf'} fileType="PDF" fileSize="" isAttachment />);
    const name = screen.getByTestId('file-name');
    expect([name.style.maxWidth, name.style.textOverflow, name.style.whiteSpace]).toEqual(['100px', 'ellipsis', 'nowrap']);
  });

  it('runs the button’s action without the row’s tap', () => {
    const onAction = vi.fn();
    const onTap = vi.fn();
    render(<FileWidget fileName="filename" fileType="PDF" fileSize="" isAttachment={false} onAction={onAction} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('file-download'));
    // The button sits inside the row, so its click would bubble to onTap if the action did not
    // stop it.
    expect([onAction.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('file-widget'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'rgb(236, 247, 253)'],
    [false, 'rgb(245, 245, 245)'],
  ])('in a bubble (own: %s) is 56 high with the download button, filled %s', (isMe, fill) => {
    render(<FileWidget fileName="filename" fileType="PDF" fileSize="" isAttachment={false} isMe={isMe} id={9} />);
    const row = screen.getByTestId('file-widget');
    // The id goes in as the number 9 and comes back as the text '9', because data attributes hold
    // strings.
    expect([row.style.background, row.style.height, row.dataset.id]).toEqual([fill, '56px', '9']);
    expect(screen.getByTestId('file-type').textContent).toBe('PDF');
    expect(screen.getByTestId('file-download')).toBeInTheDocument();
  });
});
