import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { LocalizedComponent } from '../../common/localized-component';
import { GlobalsService } from '../../services/globals.service';
import { WebRequestService } from '../../services/web-request.service';

export const VIMEO_THUMBNAIL_PATH = '/api/GroupShare/VimeoThumbnail/';

/** The still picture of a Vimeo video, whose address the school service knows. */
@Component({
  selector: 'app-vimeo-image',
  template: `@if (imageUrl(); as url) {
    <img class="vimeo-image" [src]="url" alt="" />
  }`,
  styles: [
    ':host { display: block; width: 100%; height: 100%; } .vimeo-image { display: block; width: 100%; height: 100%; object-fit: cover; }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VimeoImageComponent extends LocalizedComponent implements OnInit {
  private readonly webRequest = inject(WebRequestService);

  readonly videoId = input('');
  /** None until the service answers with a text. */
  readonly imageUrl = signal<string | undefined>(undefined);

  constructor() {
    super(inject(GlobalsService));
  }

  /** Asks once, when set up; a later change of the id asks nothing. */
  ngOnInit(): void {
    const videoId = this.videoId();
    const id = videoId === null || videoId === undefined ? '' : String(videoId);
    // The id comes from an attachment name: it stays one path segment.
    this.webRequest.get<unknown>(VIMEO_THUMBNAIL_PATH + encodeURIComponent(id)).subscribe({
      next: (answer) => {
        if (typeof answer === 'string' && answer.trim() !== '') this.imageUrl.set(answer);
      },
      error: () => undefined,
    });
  }
}
