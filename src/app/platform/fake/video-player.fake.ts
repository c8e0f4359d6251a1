/*
 * Mounts no real player: create logs the call, waits for createReply, then returns a handle that
 * tests can also find in players.
 */
import { Injectable } from '@angular/core';
import { VideoPlayer, VideoPlayerHandle } from '../video-player';
import { FakeReply, RecordingFake } from './fake-reply';

/** A player the fake mounted. */
export interface FakeVideoPlayerHandle extends VideoPlayerHandle {
  element: HTMLElement;
  videoId: string;
  width: number;
  destroyed: boolean;
}

@Injectable()
export class FakeVideoPlayer extends RecordingFake implements VideoPlayer {
  readonly createReply = new FakeReply<void>(undefined);
  readonly players: FakeVideoPlayerHandle[] = [];

  async create(element: HTMLElement, videoId: string, width: number): Promise<VideoPlayerHandle> {
    this.record('create', element, videoId, width);
    // A rejection ends create here, so players gets no entry.
    await this.createReply.answer();
    const handle: FakeVideoPlayerHandle = {
      element,
      videoId,
      width,
      destroyed: false,
      destroy: async () => {
        // Only the flag changes; the handle stays in players so a test can check it afterwards.
        handle.destroyed = true;
      },
    };
    this.players.push(handle);
    return handle;
  }
}
