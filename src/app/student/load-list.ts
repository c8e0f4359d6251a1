import { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ListState, listAnswer } from '../common/list-answer';

/**
 * Runs a screen's one list request: the records go to `answered` and the state becomes `answered`; an answer
 * that is no list, or a failed request (which the request service has shown), leaves the state `failed`.
 */
export function loadList<T extends object>(
  request: Observable<unknown>,
  destroyRef: DestroyRef,
  state: WritableSignal<ListState>,
  answered: (records: T[]) => void,
): void {
  request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: (answer) => {
      const records = listAnswer<T>(answer);
      if (records === null) {
        state.set('failed');
        return;
      }
      answered(records);
      state.set('answered');
    },
    error: () => state.set('failed'),
  });
}
