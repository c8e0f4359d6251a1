import { Injectable } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { Observable } from 'rxjs';

/** Failure handed to callers: the answer's status (absent with no answer) and its body. */
export interface RequestFailure {
  status?: number;
  error?: unknown;
}

// Signatures only; the full service replaces this file.
@Injectable({ providedIn: 'root' })
export class WebRequestService {
  get<T = any>(_url: string, _data?: Record<string, unknown> | null, _silent = false): Observable<T> { throw new Error('todo'); }
  getSilent<T = any>(_url: string, _data?: Record<string, unknown> | null): Observable<T> { throw new Error('todo'); }
  post<T = any>(_url: string, _data?: unknown, _contentType?: string, _form?: AbstractControl | null, _silent = false): Observable<T> { throw new Error('todo'); }
}
