import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircle } from '../../icons/play-circle.icon';
import type { SwiperOptions } from 'swiper/types';
import { LocalizedComponent } from '../../common/localized-component';
import { isOwnKeyPress } from '../../common/own-key-press';
import { readNavigationState } from '../../common/navigation-state';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { VimeoImageComponent } from '../../components/vimeo-image/vimeo-image.component';
import { PHOTO_LIBRARY } from '../../platform/photo-library';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { GlobalsService } from '../../services/globals.service';
import { ScreenUtilsService } from '../../services/screen-utils.service';
import { isWebAddress } from '../../common/post-links';
import { PostMediaItem } from '../../common/post-media-item';
import { DOWNLOAD_OUTLINE_ICON, LOGO_YOUTUBE_ICON } from './gallery-icons';
import { GallerySlider, GallerySliderFactory } from './gallery-slider';
import { JpegEncoder } from './jpeg-encoder';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

/** The device album saved pictures go into. */
export const PHOTO_ALBUM = 'marvilo';
export const VIMEO_PLAYER_ROUTE = '/timeline/vimeo-player';

/** The media items handed in the navigation state; anything that isn't a list of items is none. */
export function readGalleryImages(state: Record<string, unknown>): PostMediaItem[] {
  const images = state['images'];
  if (!Array.isArray(images)) return [];
  return images.filter((item): item is PostMediaItem => !!item && typeof item === 'object');
}

/** A photo library refusal for want of access: its text begins with "Permission". */
export function isPermissionRefusal(error: unknown): boolean {
  return errorText(error).startsWith('Permission');
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error ?? '');
}

/**
 * A post's pictures and videos as zoomable slides on black. Pictures are saved to the photo
 * library as JPEG; YouTube videos open in the system browser, Vimeo videos in the app's player.
 */
@Component({
  selector: 'app-slide-gallery',
  templateUrl: './slide-gallery.page.html',
  styleUrls: ['./slide-view.scss', './slide-pagination.scss', './slide-gallery.page.scss'],
  // The slide view adds markup of its own (pagination bullets), which emulated styles can't reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VisibleTextPipe, PageHeaderComponent, IonButtons, IonButton, IonIcon, IonContent, VimeoImageComponent],
})
export class SlideGalleryPage extends LocalizedComponent implements AfterViewInit, OnDestroy {
  protected readonly ownKey = isOwnKeyPress;
  private readonly router = inject(Router);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly photoLibrary = inject(PHOTO_LIBRARY);
  private readonly jpegEncoder = inject(JpegEncoder);
  private readonly sliderFactory = inject(GallerySliderFactory);

  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');

  /** Read once, from the navigation that opened the screen; the route's post id is not used. */
  readonly images: PostMediaItem[];
  readonly sliderOptions: SwiperOptions = {
    initialSlide: 0,
    spaceBetween: 16,
    zoom: { maxRatio: 3, toggle: true },
    pagination: { clickable: true, dynamicBullets: true },
  };

  private slider: GallerySlider | null = null;

  constructor() {
    super(inject(GlobalsService));
    addIcons({ 'download-outline': DOWNLOAD_OUTLINE_ICON, 'logo-youtube': LOGO_YOUTUBE_ICON, playCircle });
    this.images = readGalleryImages(readNavigationState(this.router));
  }

  ngAfterViewInit(): void {
    const host = this.slidesElement()?.nativeElement;
    if (!host) return; // no slides, no slide view
    try {
      this.slider = this.sliderFactory.create(host, this.sliderOptions);
    } catch (err) {
      console.error('Slide view not set up', err);
    }
  }

  ngOnDestroy(): void {
    this.slider?.destroy();
    this.slider = null;
  }

  /** Saves the picture on screen; a video slide is refused with a toast. */
  download(): void {
    this.saveActiveSlide(true);
  }

  playVideo(item: PostMediaItem): void {
    if (item.provider === 'vimeo') {
      void this.router.navigate([VIMEO_PLAYER_ROUTE, String(item.videoId ?? '')]);
      return;
    }
    // Only web addresses leave the app.
    if (!isWebAddress(item.videoUrl)) return;
    this.systemBrowser.open(item.videoUrl.trim()).catch((err) => console.error('Browser did not open', err));
  }

  /**
   * Encodes the picture and hands it to the photo library. A refusal for want of access asks for
   * access once and, when granted, calls `retryAfterAccess`; without it (a retry) the refusal is a
   * failure like any other, so a device that keeps refusing can't loop.
   */
  saveImageToPhone(
    address: string,
    success: () => void,
    failure: (message: string) => void,
    retryAfterAccess?: () => void,
  ): void {
    this.jpegEncoder
      .encode(address)
      .then((dataUrl) => this.photoLibrary.saveImage(dataUrl, PHOTO_ALBUM))
      .then(
        () => success(),
        (err) => {
          if (retryAfterAccess && isPermissionRefusal(err)) {
            this.askAccessThen(retryAfterAccess);
          } else {
            failure(errorText(err));
          }
        },
      );
  }

  private saveActiveSlide(mayAskAccess: boolean): void {
    if (!this.slider) return; // opened without slides
    const item = this.images[this.slider.activeIndex];
    if (!item) return;
    if (item.type !== 'image') {
      this.toast('error', 'SlideGallery_SavingVideosNotSupported');
      return;
    }
    this.saveImageToPhone(
      item.imageUrl ?? '',
      () => this.toast('success', 'SlideGallery_PhotoSaved'),
      (message) => console.error('Picture not saved', message),
      // Access granted: the slide on screen by then is the one saved, and only once.
      mayAskAccess ? () => this.saveActiveSlide(false) : undefined,
    );
  }

  private askAccessThen(next: () => void): void {
    this.photoLibrary.requestAccess().then(
      (granted) => {
        if (granted) next();
      },
      (err) => console.error('Photo library access not asked', err),
    );
  }

  /** The texts exist in the Turkish table only: with another table there is nothing to show. */
  private toast(kind: 'success' | 'error', key: string): void {
    const message = this.text(key);
    if (!message) return;
    if (kind === 'success') this.screenUtils.showSuccess(message);
    else this.screenUtils.showError(message);
  }
}
