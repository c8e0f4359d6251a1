import { InjectionToken } from '@angular/core';

export interface VideoPlayerHandle {
  destroy(): Promise<void>;
}

/** The video service's embeddable player. */
export interface VideoPlayer {
  /** Mounts a player for a video id into the element at the given width. */
  create(element: HTMLElement, videoId: string, width: number): Promise<VideoPlayerHandle>;
}
export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VideoPlayer');
