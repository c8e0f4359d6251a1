import { Injectable } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { Observable } from 'rxjs';
import { ServiceResultRecord } from '../common/service-result-record';

// Signatures only; the full service replaces this file.
@Injectable({ providedIn: 'root' })
export class ScreenUtilsService {
  toastDuraion = 5000;
  packageName: string | undefined;
  appName: string | undefined;
  logoUrl: string | undefined;
  getPackageName(): Observable<string> { throw new Error('todo'); }
  getLogo(): Observable<string> { throw new Error('todo'); }
  getFullPackageName(): string { throw new Error('todo'); }
  getAppName(): string { throw new Error('todo'); }
  setLoading(_visible: boolean): void { throw new Error('todo'); }
  confirm(_message: string, _ok: () => void, _cancel?: () => void): void { throw new Error('todo'); }
  alert(_message: string, _callback?: () => void): void { throw new Error('todo'); }
  showError(_message: string): void { throw new Error('todo'); }
  showWarning(_message: string): void { throw new Error('todo'); }
  showSuccess(_message: string): void { throw new Error('todo'); }
  showServerErrors(_result: ServiceResultRecord, _form?: AbstractControl | null): void { throw new Error('todo'); }
  showBadRequestErrors(_message: unknown, _form?: AbstractControl | null): void { throw new Error('todo'); }
  parseDate(_dateTime?: string | null): string { throw new Error('todo'); }
  parseDateTime(_dateTime?: string | null): string { throw new Error('todo'); }
  GUID(): string { throw new Error('todo'); }
  isFileImage(_fileName: string): boolean { throw new Error('todo'); }
  isVideoFile(_fileName: string): boolean { throw new Error('todo'); }
  isYouTubeFile(_fileName: string): boolean { throw new Error('todo'); }
  isVimeoFile(_fileName: string): boolean { throw new Error('todo'); }
  cleanHtmlTags(_text: string): string { throw new Error('todo'); }
}
