import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { LocalizedComponent } from '../../common/localized-component';
import { GlobalsService } from '../../services/globals.service';
import { WebRequestService } from '../../services/web-request.service';

export const VIMEO_THUMBNAIL_PATH = '/api/GroupShare/VimeoThumbnail/';

/** The still picture of a Vimeo video, whose address the school service knows. */
@Component({
  selector: 'app-vimeo-image',
  template: `@if (imageUrl) {
    <img class="vimeo-image" [src]="imageUrl" alt="" />
  }`,
  styles: [
    ':host { display: block; width: 100%; height: 100%; } .vimeo-image { display: block; width: 100%; height: 100%; object-fit: cover; }',
  ],
})
export class VimeoImageComponent extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);
  // Hosts may draw only when told (OnPush): the answer must say the still has come.
  private readonly changes = inject(ChangeDetectorRef);

  @Input() videoId = '';
  /** None until the service answers with a text. */
  imageUrl: string | undefined;

  constructor() {
    super(inject(GlobalsService));
  }

  /** Asks once, when set up; a later change of the id asks nothing. */
  ngOnInit(): void {
    const id = this.videoId === null || this.videoId === undefined ? '' : String(this.videoId);
    // The id comes from an attachment name: it stays one path segment.
    this.webRequest.get<unknown>(VIMEO_THUMBNAIL_PATH + encodeURIComponent(id)).subscribe({
      next: (answer) => {
        if (typeof answer === 'string' && answer.trim() !== '') {
          this.imageUrl = answer;
          this.changes.markForCheck();
        }
      },
      error: () => undefined,
    });
  }
}
