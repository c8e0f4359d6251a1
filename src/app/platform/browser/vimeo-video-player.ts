import { Injectable } from '@angular/core';
import { VideoPlayer, VideoPlayerHandle } from '../video-player';

/** The video service's embeddable player; its library is loaded on first use. */
@Injectable()
export class VimeoVideoPlayer implements VideoPlayer {
  /** Resolves once the player is ready; when it can't start (no connection, an unknown video) it is taken down. */
  async create(element: HTMLElement, videoId: string, width: number): Promise<VideoPlayerHandle> {
    // A video id is a number; anything else would make the player ask for another address.
    if (!/^\d+$/.test(videoId)) throw new Error('not a video id');
    const { default: Player } = await import('@vimeo/player');
    const player = new Player(element, { id: Number(videoId), width });
    const destroy = () => player.destroy();
    try {
      await player.ready();
    } catch (reason) {
      await destroy().catch(() => undefined);
      throw reason;
    }
    return { destroy };
  }
}
