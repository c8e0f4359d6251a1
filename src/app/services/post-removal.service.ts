import { Injectable, inject } from '@angular/core';
import { isDoneAnswer } from '../common/service-result-record';
import { ScreenUtilsService } from './screen-utils.service';
import { WebRequestService } from './web-request.service';

export const REMOVE_POST_PATH = '/api/GroupShare/RemovePost';

/** What a screen says around a removal. */
export interface RemovalTexts {
  /** The question asked first. */
  confirmKey: string;
  /** Shown when the service has not removed it and says nothing itself. */
  refusedKey: string;
}

/** The words of the post card, the detail's replies and the notes alike. */
export const POST_REMOVAL_TEXTS: RemovalTexts = {
  confirmKey: 'PostComponent_DeleteConfirmMessage',
  refusedKey: 'Common_Delete_Error',
};

/**
 * Removing a post, a reply or a note: asked first, then sent; `done` runs only for a bare answer that says
 * so (the screen shows its success and tells the other screens), a refusal is shown in the service's words
 * or the screen's own. One removal of an id at a time, from the question to the answer.
 */
@Injectable({ providedIn: 'root' })
export class PostRemovalService {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly open = new Set<string>();

  remove(postId: string | number, done: () => void, texts: RemovalTexts = POST_REMOVAL_TEXTS): void {
    const key = String(postId);
    if (this.open.has(key)) return;
    this.open.add(key);
    let sent = false;
    this.screenUtils.confirm(
      this.screenUtils.text(texts.confirmKey),
      () => {
        if (sent) return;
        sent = true;
        this.send(postId, texts, done, () => this.open.delete(key));
      },
      undefined,
      () => {
        if (!sent) this.open.delete(key);
      },
    );
  }

  private send(postId: string | number, texts: RemovalTexts, done: () => void, settled: () => void): void {
    this.webRequest.get<unknown>(REMOVE_POST_PATH, { postId }).subscribe({
      next: (answer) => {
        settled();
        if (isDoneAnswer(answer)) done();
        else this.screenUtils.showRefusal(answer, texts.refusedKey);
      },
      // The request service has shown what there is to show; the item stays.
      error: () => settled(),
    });
  }
}
