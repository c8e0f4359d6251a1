/** The error a picker rejects with when the user closes it without a choice. */
export class PickCancelledError extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PickCancelledError';
  }
}

export interface FileInputOptions {
  accept?: string;
  /** "environment" asks a phone browser for the back camera. */
  capture?: 'environment' | 'user';
  multiple?: boolean;
  /** Marks the input for end-to-end tests: `input[data-device-file-input="<kind>"]`. */
  kind: string;
}

/**
 * Lets the user pick files through a hidden file input. Resolves the chosen files (at least one);
 * rejects with PickCancelledError when the chooser is closed without a choice.
 * The input stays in the document while it is open, so a test can set its files.
 */
export function pickWithFileInput(options: FileInputOptions, doc: Document = document): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    input.setAttribute('data-device-file-input', options.kind);
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple ?? false;

    const finish = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? []);
        finish();
        if (files.length) resolve(files);
        else reject(new PickCancelledError());
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        finish();
        reject(new PickCancelledError());
      },
      { once: true },
    );

    // An input left open by an earlier pick (a browser without the cancel event) counts as cancelled.
    doc
      .querySelectorAll(`input[data-device-file-input="${options.kind}"]`)
      .forEach((stale) => stale.dispatchEvent(new Event('cancel')));
    doc.body.appendChild(input);
    input.click();
  });
}
