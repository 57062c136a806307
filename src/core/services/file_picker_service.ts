import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { createDocumentPicker, type DocumentPicker } from '@/platform/pickers/document_picker';
import type { PickedFile } from '@/platform/pickers/picked_file';

/** One PDF document from the member's files. Call it straight from the member's tap. */
export class FilePickerService {
  constructor(private readonly picker: DocumentPicker = createDocumentPicker()) {}

  /** The picked PDF, or null when cancelled or after a failure (logged). */
  async pickFile(): Promise<PickedFile | null> {
    try {
      return await this.picker.pickFile({ allowedExtensions: ['pdf'] });
    } catch (e) {
      debugLog('Error picking file: ', errorMessage(e));
      return null;
    }
  }
}
