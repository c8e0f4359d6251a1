import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LocalizedComponent } from '../../common/localized-component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { VIDEO_PLAYER, VideoPlayerHandle } from '../../platform/video-player';
import { GlobalsService } from '../../services/globals.service';

/** A video service id is digits only; anything else in the address plays nothing. */
export function isVimeoVideoId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]+$/.test(value);
}

/** One video of the video service in its embeddable player, across the window's width. */
@Component({
  selector: 'app-vimeo-player',
  imports: [PageHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header backHref="/timeline" />
    <ion-content class="vimeo-player-content" [scrollY]="false">
      <div id="vimeo-video" class="vimeo-video" #video></div>
    </ion-content>
  `,
  styles: [
    `
      :host {
        background: #000;
      }
      .vimeo-player-content {
        --background: #000;
        --color: #fff;
      }
      .vimeo-video {
        position: absolute;
        left: 0;
        right: 0;
        top: 0;
      }
      @media (orientation: portrait) {
        .vimeo-video {
          top: 30%;
        }
      }
    `,
  ],
})
export class VimeoPlayerPage extends LocalizedComponent implements AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly videoPlayer = inject(VIDEO_PLAYER);

  private readonly videoElement = viewChild.required<ElementRef<HTMLElement>>('video');

  /** The player mounted when the screen opened; kept only to take it down with the screen. */
  player: VideoPlayerHandle | null = null;

  private destroyed = false;

  constructor() {
    super(inject(GlobalsService));
  }

  ngAfterViewInit(): void {
    this.initPlayer();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.takeDown(this.player);
    this.player = null;
  }

  /** Mounts the player once, at the window's width as it is now; turning the device later changes nothing. */
  initPlayer(): void {
    const videoId = this.route.snapshot.paramMap.get('videoId');
    if (!isVimeoVideoId(videoId)) return;
    const width = window.innerWidth;
    this.videoPlayer.create(this.videoElement().nativeElement, videoId, width).then(
      (handle) => {
        // Left before the player was ready: it goes at once.
        if (this.destroyed) this.takeDown(handle);
        else this.player = handle;
      },
      // No connection to the video service or an unknown video: the page stays empty, as for a wrong id.
      (err) => console.warn('Video not started', err),
    );
  }

  private takeDown(handle: VideoPlayerHandle | null): void {
    handle?.destroy().catch((err) => console.error('Video player not removed', err));
  }
}
