export interface FileInputOptions {
  /** The input's accept list ("image/*", ".pdf,application/pdf"). */
  accept: string;
  multiple?: boolean;
  /** Asks a phone for its camera instead of the gallery. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the system file chooser through a hidden file input. Call it inside the member's tap,
 * before any await, or the browser refuses to open the chooser. Resolves with the chosen files,
 * or null when the member closes the chooser without choosing.
 */
export function chooseFiles(options: FileInputOptions, doc: Document = document): Promise<File[] | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  input.multiple = options.multiple ?? false;
  if (options.capture) input.setAttribute('capture', options.capture);
  input.setAttribute('data-testid', 'file-chooser-input');
  input.style.display = 'none';
  return new Promise<File[] | null>((resolve) => {
    const finish = (files: File[] | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(files);
    };
    const onChange = () => {
      const files = Array.from(input.files ?? []);
      finish(files.length ? files : null);
    };
    const onCancel = () => finish(null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    doc.body.appendChild(input);
    input.click();
  });
}
