import { Injectable } from '@angular/core';
import { VideoPlayer, VideoPlayerHandle } from '../video-player';

/** The video service's embeddable player; its library is loaded on first use. */
@Injectable()
export class VimeoVideoPlayer implements VideoPlayer {
  async create(element: HTMLElement, videoId: string, width: number): Promise<VideoPlayerHandle> {
    const { default: Player } = await import('@vimeo/player');
    const player = new Player(element, { id: Number(videoId), width });
    return { destroy: () => player.destroy() };
  }
}
