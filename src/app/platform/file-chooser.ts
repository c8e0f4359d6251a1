import { InjectionToken } from '@angular/core';

/** Android system file chooser with native path resolution. */
export interface FileChooser {
  /** Native path of the chosen file; rejects with the reason on cancel or failure. */
  chooseAndResolve(): Promise<string>;
}
export const FILE_CHOOSER = new InjectionToken<FileChooser>('FileChooser');
