import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileDownloadService } from '@/core/services/download_service';
import { GlobalChatMedia, GlobalMessageModel } from '@/data/global_models/global_message_model';
import { ToolkitHost, appNavigator } from '@/toolkit';
import { DocumentMessage } from './document_message';
import { FileWidget } from './file_widget';

afterEach(() => vi.restoreAllMocks());

describe('the document row', () => {
  it.each([
    ['a tray document with its size', { fileName: 'report.pdf', fileType: 'PDF', fileSize: '0.25' }, 'PDF · 0.25MB'],
    ['a tray document without a size', { fileName: 'report.pdf', fileType: 'PDF', fileSize: '' }, 'PDF'],
  ])('%s', (_case, props, typeLine) => {
    render(<FileWidget {...props} isAttachment />);
    expect(screen.getByTestId('file-name')).toHaveTextContent('report.pdf');
    expect(screen.getByTestId('file-type').textContent).toBe(typeLine);
    expect(screen.getByTestId('file-remove')).toBeInTheDocument();
  });

  it('cuts a long name at 100 units with an ellipsis', () => {
    render(<FileWidget fileName={'a'.repeat(80) + '.pdf'} fileType="PDF" fileSize="" isAttachment />);
    const name = screen.getByTestId('file-name');
    expect([name.style.maxWidth, name.style.textOverflow, name.style.whiteSpace]).toEqual(['100px', 'ellipsis', 'nowrap']);
  });

  it('runs the button’s action without the row’s tap', () => {
    const onAction = vi.fn();
    const onTap = vi.fn();
    render(<FileWidget fileName="filename" fileType="PDF" fileSize="" isAttachment={false} onAction={onAction} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('file-download'));
    expect([onAction.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('file-widget'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('in a bubble reads "filename" and "PDF", opens the viewer on the first document and downloads it', async () => {
    const address = 'http://localhost:8787/storage/ab12.pdf';
    const message = new GlobalMessageModel({ id: 9, media: [new GlobalChatMedia({ mediaType: 'document', mediaPath: address }), new GlobalChatMedia({ mediaType: 'document', mediaPath: 'http://x/2.pdf' })] });
    const opened: unknown[] = [];
    appNavigator.setPages([
      { name: '/chat', page: () => <DocumentMessage message={message} isMe /> },
      { name: '/document_viwer', page: (url) => <div data-testid="viewer">{String(opened.push(url))}</div> },
    ]);
    const download = vi.spyOn(FileDownloadService.prototype, 'downloadFile').mockResolvedValue(null);
    render(<ToolkitHost />);
    act(() => void (appNavigator as unknown as { toNamed(n: string): Promise<unknown> }).toNamed('/chat'));
    const row = await screen.findByTestId('file-widget');
    expect([screen.getByTestId('file-name').textContent, screen.getByTestId('file-type').textContent, row.dataset.id]).toEqual(['filename', 'PDF', '9']);
    expect(row.style.background).toBe('rgb(236, 247, 253)');
    fireEvent.click(screen.getByTestId('file-download'));
    expect(download).toHaveBeenCalledWith(address);
    fireEvent.click(row);
    await screen.findByTestId('viewer');
    expect(opened).toEqual([address]);
  });
});
