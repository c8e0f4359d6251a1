import { InjectionToken } from '@angular/core';

/** Android system file chooser. */
export interface FileChooser {
  /** Native address of the chosen file (on Android a `content://` address); rejects on cancel or failure. */
  chooseAndResolve(): Promise<string>;
}
export const FILE_CHOOSER = new InjectionToken<FileChooser>('FileChooser');
