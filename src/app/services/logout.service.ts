import { Injectable } from '@angular/core';

// Signatures only; the full service replaces this file.
@Injectable({ providedIn: 'root' })
export class LogoutService {
  logout(): void { throw new Error('todo'); }
}
