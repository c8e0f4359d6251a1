/*
 * Checks how the player wrapper drives the Vimeo library, using a fake class in place of the real
 * module. Each constructed fake adds an entry to `library.made`, and its `destroy` marks that same
 * entry, so tests can see what was mounted and taken down.
 */
import { VimeoVideoPlayer } from './vimeo-video-player';

/**
 * `vi.mock` is hoisted above the imports, so the state its factory uses has to be hoisted with it.
 */
const library = vi.hoisted(() => ({
  made: [] as Array<{ element: HTMLElement; options: unknown; destroyed: boolean }>,
  ready: (): Promise<void> => Promise.resolve(),
}));

vi.mock('@vimeo/player', () => ({
  default: class {
    private readonly entry: { element: HTMLElement; options: unknown; destroyed: boolean };
    constructor(element: HTMLElement, options: unknown) {
      this.entry = { element, options, destroyed: false };
      library.made.push(this.entry);
    }
    ready() {
      // Looked up at call time, which lets a test swap `library.ready` for a rejecting one.
      return library.ready();
    }
    destroy() {
      this.entry.destroyed = true;
      return Promise.resolve();
    }
  },
}));

describe('VimeoVideoPlayer', () => {
  const element = document.createElement('div');

  beforeEach(() => {
    library.made = [];
    library.ready = () => Promise.resolve();
  });

  it('mounts the video by its number at the given width, and takes it down on request', async () => {
    const handle = await new VimeoVideoPlayer().create(element, '824804225', 412);
    expect(library.made).toEqual([{ element, options: { id: 824804225, width: 412 }, destroyed: false }]);
    await handle.destroy();
    expect(library.made[0].destroyed).toBe(true);
  });

  it('a player that fails to start is taken down and the failure handed on', async () => {
    library.ready = () => Promise.reject(new Error('network'));
    await expect(new VimeoVideoPlayer().create(element, '824804225', 412)).rejects.toThrow('network');
    expect(library.made[0].destroyed).toBe(true);
  });

  it('mounts nothing for an id that is not a number', async () => {
    // The id fails the digits-only check before the library is imported, so no player is
    // constructed.
    await expect(new VimeoVideoPlayer().create(element, '82480?x=1', 412)).rejects.toThrow();
    expect(library.made).toEqual([]);
  });
});
