import { Injectable, inject, signal } from '@angular/core';
import { LocalizedComponent } from '../../../common/localized-component';
import { isDoneAnswer } from '../../../common/service-result-record';
import { GlobalsService } from '../../../services/globals.service';
import { NativeHelperService } from '../../../services/native-helper.service';
import { ScreenUtilsService } from '../../../services/screen-utils.service';
import { WebRequestService } from '../../../services/web-request.service';
import { TempUploadedFile, attachmentThumbnail } from './attachment-thumbnail';

export const UPLOAD_POST_FILE_PATH = '/api/GroupShare/UploadPostFile?tempFolderName=';
export const DELETE_TEMP_FILE_PATH = '/api/GroupShare/DeleteTempPostFile';

/**
 * One composer's attachments: each picked file is uploaded at once into the composer's own temporary folder
 * on the service, and can be removed from it again before the send. Both lists always hold the same names
 * in the same order, the order in which the uploads finished. Provided by each composer for itself.
 */
@Injectable()
export class ComposerUploads extends LocalizedComponent {
  private readonly webRequest = inject(WebRequestService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly nativeHelper = inject(NativeHelperService);

  /** The folder's name, a GUID made once for the composer's whole visit. */
  readonly folderName = this.screenUtils.GUID();
  /** Stored names, as the send names them. */
  readonly uploadedFiles = signal<string[]>([]);
  /** What the attachment list shows. */
  readonly tempUploadedFiles = signal<TempUploadedFile[]>([]);
  /** Stored names whose removal is under way (a second tap on "Sil" sends nothing). */
  readonly removing = signal<ReadonlySet<string>>(new Set());

  constructor() {
    super(inject(GlobalsService));
  }

  /**
   * Uploads one picked file into the folder and lists it once the service has stored it. `listed` runs right
   * after, so the screen can redraw at once: the answer comes from a device callback.
   */
  upload(fileUrl: string, listed: () => void = () => undefined): void {
    const uploadUrl = this.globals.baseUrl + UPLOAD_POST_FILE_PATH + this.folderName;
    this.nativeHelper.uploadFile(
      fileUrl,
      uploadUrl,
      (answer) => {
        // Without a stored name nothing could be sent or removed later: that is a failed upload.
        if (typeof answer !== 'string' || answer === '') {
          this.screenUtils.showError(this.text('Common_Error'));
          return;
        }
        const folderUrl = this.globals.blobRoot + 'temp/' + this.folderName + '/';
        const url = attachmentThumbnail(answer, folderUrl, this.screenUtils);
        this.tempUploadedFiles.update((rows) => [...rows, { url, name: answer }]);
        this.uploadedFiles.update((names) => [...names, answer]);
        listed();
      },
      () => this.screenUtils.showError(this.text('Common_Error')),
    );
  }

  /** Removes one uploaded file from the folder; the row goes only once the service says it is gone, then `removed` runs. */
  remove(name: string, removed: () => void = () => undefined): void {
    if (this.removing().has(name)) return;
    this.markRemoving(name, true);
    this.webRequest.get<unknown>(DELETE_TEMP_FILE_PATH, { tempFolderName: this.folderName, fileName: name }).subscribe({
      next: (answer) => {
        this.markRemoving(name, false);
        if (!isDoneAnswer(answer)) return;
        this.uploadedFiles.update((names) => withoutFirst(names, (entry) => entry === name));
        this.tempUploadedFiles.update((rows) => withoutFirst(rows, (row) => row.name === name));
        removed();
      },
      error: () => this.markRemoving(name, false),
    });
  }

  private markRemoving(name: string, on: boolean): void {
    this.removing.update((names) => {
      const next = new Set(names);
      if (on) next.add(name);
      else next.delete(name);
      return next;
    });
  }
}

function withoutFirst<T>(list: T[], matches: (entry: T) => boolean): T[] {
  const index = list.findIndex(matches);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
