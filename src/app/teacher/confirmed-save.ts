import { Observable, finalize } from 'rxjs';
import { isSaveDone } from '../common/service-result-record';
import { ScreenUtilsService } from '../services/screen-utils.service';

/**
 * A save the teacher confirms first: one dialog at a time, and no new one while the save is out, so a
 * double tap neither asks twice nor sends twice. These saves carry no result of their own, so any answer is
 * done (an empty 200 or a 204 too) unless it says no; a refusal is shown and the screen keeps what the
 * teacher did, for another try.
 */
export class ConfirmedSave {
  private asking = false;
  private sending = false;

  constructor(private readonly screenUtils: ScreenUtilsService) {}

  /** A dialog is open or the save is out. */
  get busy(): boolean {
    return this.asking || this.sending;
  }

  /**
   * Asks `message`; "Tamam" runs `save` (read when tapped, so it carries what the screen shows then).
   * `done` runs for an answer that counts as done; a failure is the request service's to show.
   */
  ask(message: string, save: () => Observable<unknown>, done: () => void): void {
    if (this.busy) return;
    this.asking = true;
    this.screenUtils.confirm(
      message,
      () => this.send(save, done),
      undefined,
      () => (this.asking = false),
    );
  }

  private send(save: () => Observable<unknown>, done: () => void): void {
    if (this.sending) return;
    this.sending = true;
    save()
      .pipe(finalize(() => (this.sending = false)))
      .subscribe({
        next: (answer) => (isSaveDone(answer) ? done() : this.screenUtils.showRefusal(answer)),
        error: () => undefined,
      });
  }
}
