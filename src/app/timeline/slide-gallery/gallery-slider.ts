import { Injectable } from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** What the gallery asks of its slide view. */
export interface GallerySlider {
  /** Index of the slide on screen. */
  readonly activeIndex: number;
  destroy(): void;
}

/**
 * Builds the slide view over slides already in the page: `host` holds ".swiper-wrapper" and
 * ".swiper-pagination". Kept apart so that a test can put a scripted slide view in its place.
 */
@Injectable({ providedIn: 'root' })
export class GallerySliderFactory {
  create(host: HTMLElement, options: SwiperOptions): GallerySlider {
    const pagination = host.querySelector<HTMLElement>('.swiper-pagination');
    const swiper = new Swiper(host, {
      ...options,
      modules: [Zoom, Pagination],
      pagination:
        pagination && options.pagination !== false ? { ...asObject(options.pagination), el: pagination } : false,
    });
    return {
      get activeIndex() {
        return swiper.activeIndex;
      },
      destroy: () => swiper.destroy(true, true),
    };
  }
}

function asObject<T extends object>(value: T | boolean | undefined): Partial<T> {
  return value && typeof value === 'object' ? value : {};
}
