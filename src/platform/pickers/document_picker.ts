import { chooseFiles } from './file_input';
import { PickedFile } from './picked_file';

export interface DocumentPicker {
  /** One file whose extension is among `allowedExtensions`; null when cancelled. */
  pickFile(options: { allowedExtensions: readonly string[] }): Promise<PickedFile | null>;
}

export class DisallowedFileError extends Error {}

/** The document picker over the browser's file chooser; start it inside the member's tap. */
export function createDocumentPicker(choose: typeof chooseFiles = chooseFiles): DocumentPicker {
  return {
    async pickFile({ allowedExtensions }) {
      const allowed = allowedExtensions.map((e) => e.toLowerCase());
      const accept = allowed.flatMap((e) => [`.${e}`, ...(e === 'pdf' ? ['application/pdf'] : [])]).join(',');
      const files = await choose({ accept });
      const file = files?.[0];
      if (!file) return null;
      const picked = new PickedFile(file);
      // the accept list is only a hint to the chooser ("All files" stays selectable)
      if (!allowed.includes(picked.extension.toLowerCase())) {
        throw new DisallowedFileError(`${file.name} is not one of: ${allowed.join(', ')}`);
      }
      return picked;
    },
  };
}
