import { UPLOAD_ANSWER_MS, UPLOAD_STALL_MS } from './file-transfer';

export interface UploadWatchOptions {
  /**
   * The sender may leave out the report of the last bytes (the device plugin drops reports that come within
   * 100 ms of the one before): a quiet spell after a report whose remaining bytes fit in one step is then taken
   * as the wait for the answer.
   */
  lastReportMayBeMissing?: boolean;
}

/**
 * Gives up on an upload that has gone quiet: `UPLOAD_STALL_MS` without progress while the body is being sent,
 * `UPLOAD_ANSWER_MS` once it has all gone, for the service may take that long to store a long clip before it
 * answers; giving up earlier would fail an upload the service stores, and a retry would store it twice.
 * Started on creation; `stop()` ends it.
 */
export class UploadWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private over = false;
  private bodyGone = false;
  private loaded = 0;
  private total: number | undefined;
  private largestStep = 0;

  constructor(
    private readonly onGiveUp: () => void,
    private readonly options: UploadWatchOptions = {},
  ) {
    this.waitWhileSending();
  }

  /** Bytes of the body sent so far; `total` when the length is known. */
  sending(loaded: number, total?: number): void {
    if (this.over) return;
    this.largestStep = Math.max(this.largestStep, loaded - this.loaded);
    this.loaded = loaded;
    this.total = total;
    if (this.bodyGone || (total !== undefined && total > 0 && loaded >= total)) this.sent();
    else this.waitWhileSending();
  }

  /** The whole body has gone (or the answer has begun to come): the answer has its own, longer time. */
  sent(): void {
    if (this.over) return;
    this.bodyGone = true;
    this.wait(UPLOAD_ANSWER_MS);
  }

  stop(): void {
    this.over = true;
    clearTimeout(this.timer);
  }

  private waitWhileSending(): void {
    this.wait(UPLOAD_STALL_MS, () => {
      if (this.tailMayHaveGone()) this.wait(UPLOAD_ANSWER_MS - UPLOAD_STALL_MS);
      else this.giveUp();
    });
  }

  private tailMayHaveGone(): boolean {
    if (!this.options.lastReportMayBeMissing || this.total === undefined || this.loaded === 0) return false;
    return this.total - this.loaded <= this.largestStep;
  }

  private wait(ms: number, then: () => void = () => this.giveUp()): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(then, ms);
  }

  private giveUp(): void {
    if (this.over) return;
    this.over = true;
    this.onGiveUp();
  }
}
