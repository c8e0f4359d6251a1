import { ProgressStatus } from '@capacitor/file-transfer';

/** One native transfer, from its start until the plugin answers it, also after the app has given up on it. */
export interface NativeTransfer {
  readonly address: string;
  /** The file's size, when it could be read: its body is a little longer. */
  readonly fileSize: number | undefined;
  /** The body length its reports carry, once one has been matched to it. */
  bodyLength?: number;
  /** Told of this transfer's progress; null once the app has given up on it. */
  onReport: ((status: ProgressStatus) => void) | null;
}

/**
 * The native transfers under way. The plugin has no cancel and tells its progress reports apart by address
 * only, while the uploads of one post all go to one address: a report is matched by its address and its body
 * length, the first report of a new length going to the transfer whose file fits that body best. A transfer the
 * app has given up on stays here until the plugin answers it, so its late reports reach nobody else.
 */
export class TransferRegistry {
  private readonly running = new Set<NativeTransfer>();

  add(transfer: NativeTransfer): void {
    this.running.add(transfer);
  }

  remove(transfer: NativeTransfer): void {
    this.running.delete(transfer);
  }

  report(status: ProgressStatus): void {
    if (status.type !== 'upload') return;
    const toAddress = [...this.running].filter((t) => t.address === status.url);
    for (const transfer of this.matching(toAddress, status)) transfer.onReport?.(status);
  }

  private matching(transfers: NativeTransfer[], status: ProgressStatus): NativeTransfer[] {
    if (transfers.length <= 1) return transfers;
    if (!status.lengthComputable) {
      // Nothing tells them apart: every transfer still sending to this address takes it.
      return transfers;
    }
    const known = transfers.find((t) => t.bodyLength === status.contentLength);
    if (known) return [known];
    const open = transfers.filter((t) => t.bodyLength === undefined);
    const fits = open
      .filter((t) => t.fileSize !== undefined && t.fileSize <= status.contentLength)
      .sort((a, b) => b.fileSize! - a.fileSize!);
    const chosen = fits[0] ?? (open.length === 1 ? open[0] : undefined);
    if (!chosen) return open;
    chosen.bodyLength = status.contentLength;
    return [chosen];
  }
}
