import { InjectionToken } from '@angular/core';

/** iOS document picker. */
export interface DocumentPicker {
  /** Address of the picked document, any kind; rejects with the reason on cancel or failure. */
  pickDocument(): Promise<string>;
}
export const DOCUMENT_PICKER = new InjectionToken<DocumentPicker>('DocumentPicker');
