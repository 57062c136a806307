/*
 * Runs the service on a real document picker whose file chooser is replaced by a function with a
 * fixed answer, so the picker's own checks are exercised too. A failure ends as null plus a logged
 * line, and the log is shared between tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { createDocumentPicker } from '@/platform/pickers/document_picker';
import type { FileInputOptions } from '@/platform/pickers/file_input';
import { FilePickerService } from './file_picker_service';

/**
 * An array stands for the chosen files, null for a cancelled chooser, and an Error is thrown from
 * it. `asked` fills up as the chooser is called.
 */
function serviceChoosing(answer: File[] | null | Error) {
  const asked: FileInputOptions[] = [];
  const picker = createDocumentPicker(async (options) => {
    asked.push(options);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { service: new FilePickerService(picker), asked };
}

describe('FilePickerService', () => {
  beforeEach(() => clearLoggedLines());

  it('gives the picked PDF with its name, extension and size', async () => {
    const { service, asked } = serviceChoosing([new File(['%PDF-1.7'], 'Offer.PDF', { type: 'application/pdf' })]);
    const picked = await service.pickFile();
    expect(asked).toEqual([{ accept: '.pdf,application/pdf' }]);
    // The extension keeps the case of the file name, and 8 is the byte length of "%PDF-1.7".
    expect([picked?.name, picked?.extension, picked?.size]).toEqual(['Offer.PDF', 'PDF', 8]);
  });

  it('gives nothing when cancelled', async () => {
    await expect(serviceChoosing(null).service.pickFile()).resolves.toBeNull();
    // Cancelling is not a failure, so it must leave no log line.
    expect(loggedLines()).toEqual([]);
  });

  it.each([
    ['a file of another kind', [new File(['x'], 'notes.txt', { type: 'text/plain' })]],
    ['a failing chooser', new Error('chooser broke')],
  ])('gives nothing and logs for %s', async (_case, answer) => {
    // The chooser hands over notes.txt despite the accept filter, so the refusal comes after the
    // choice and ends in the same catch as a broken chooser.
    await expect(serviceChoosing(answer).service.pickFile()).resolves.toBeNull();
    expect(loggedLines().at(-1)).toMatch(/^Error picking file: /);
  });
});
