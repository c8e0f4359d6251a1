import { Injectable } from '@angular/core';

// Signatures only; the full service replaces this file.
@Injectable({ providedIn: 'root' })
export class CalendarService {
  syncCalendar(): void { throw new Error('todo'); }
  removeAll(_callback?: () => void): void { throw new Error('todo'); }
}
