/*
 * Runs the recording wrapper against a mocked Cordova plugin to check what it passes on, which
 * clip it answers and when it rejects. The shared mock is reset before each test, so calls and
 * answers don't carry over.
 */
import { CapacitorMediaCapture } from './capacitor-media-capture';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be made in
 * vi.hoisted.
 */
const plugin = vi.hoisted(() => ({ captureVideo: vi.fn() }));
vi.mock('@awesome-cordova-plugins/media-capture', () => ({ MediaCapture: plugin }));

describe('CapacitorMediaCapture', () => {
  beforeEach(() => {
    plugin.captureVideo.mockReset();
  });

  it('records one clip of at most 600 s and answers the first clip full path', async () => {
    plugin.captureVideo.mockResolvedValue([
      { name: 'a.mp4', fullPath: 'file:///tmp/a.mp4' },
      { name: 'b.mp4', fullPath: 'file:///tmp/b.mp4' },
    ]);
    await expect(new CapacitorMediaCapture().captureVideo({ limit: 1, durationSeconds: 600 })).resolves.toBe(
      'file:///tmp/a.mp4',
    );
    expect(plugin.captureVideo.mock.calls).toEqual([[{ limit: 1, duration: 600 }]]);
  });

  // The first row fails inside the plugin; the others resolve, but without a usable path, and the
  // wrapper itself throws. An object such as { code: 2 } is no array, so no path is read from it.
  it.each<[string, { rejects?: unknown; answers?: unknown }]>([
    ['a cancel', { rejects: { code: 3 } }],
    ['no clip', { answers: [] }],
    ['a clip without a path', { answers: [{ name: 'a.mp4' }] }],
    ['a capture error as the answer', { answers: { code: 2 } }],
  ])('rejects on %s', async (_case, plugged) => {
    plugin.captureVideo.mockImplementation(async () => {
      if ('rejects' in plugged) throw plugged.rejects;
      return plugged.answers;
    });
    const outcome = await new CapacitorMediaCapture().captureVideo({ limit: 1, durationSeconds: 600 }).then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(outcome).toBe('rejected');
  });
});
