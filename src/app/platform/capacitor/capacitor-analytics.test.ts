/*
 * Checks how CapacitorAnalytics turns a tracker id into native calls, with the Capacitor bridge
 * replaced by a recorder. Each test drives startTracker and trackView, then compares the full
 * ordered list of recorded calls, so an extra call fails as surely as a lacking one. The recorder
 * is shared by the tests and partly reset before each.
 */
import { CapacitorAnalytics } from './capacitor-analytics';

/**
 * The mock factory below is moved above the imports by Vitest, so the state it uses has to be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  failNext: null as Error | null,
  registered: [] as string[],
}));
// The native plugin is reached by name through Capacitor's bridge.
vi.mock('@capacitor/core', () => {
  const call = (method: string) => (options: unknown) => {
    // The call is recorded before its outcome is decided, so a call that fails is listed as well.
    plugin.calls.push([method, options]);
    const failure = plugin.failNext;
    // Cleared before returning, so one planned failure hits one call only.
    plugin.failNext = null;
    return failure ? Promise.reject(failure) : Promise.resolve();
  };
  const native = { setEnabled: call('setEnabled'), setCurrentScreen: call('setCurrentScreen') };
  return {
    registerPlugin: (name: string) => {
      // Filled while the plugin module is being imported, before any test runs.
      plugin.registered.push(name);
      return native;
    },
  };
});

describe('CapacitorAnalytics', () => {
  // The registered names are left alone: registration happens once at import, and clearing them
  // would empty the list the first test reads.
  beforeEach(() => {
    plugin.calls = [];
    plugin.failNext = null;
  });

  it('talks to the native plugin named FirebaseAnalytics', () => {
    expect(plugin.registered).toEqual(['FirebaseAnalytics']);
  });

  it('with a tracker id turns collection on and sends each view as the current screen', async () => {
    const analytics = new CapacitorAnalytics();
    await analytics.startTracker('G-SCHOOL1');
    await analytics.trackView('Main');
    // The repeated start must reach the plugin again, as must the repeated view: neither is
    // skipped as already done.
    await analytics.startTracker('G-SCHOOL1');
    await analytics.trackView('Main');
    expect(plugin.calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setCurrentScreen', { screenName: 'Main' }],
      ['setEnabled', { enabled: true }],
      ['setCurrentScreen', { screenName: 'Main' }],
    ]);
  });

  // The blank id of two spaces counts as none because the id is trimmed before it is compared.
  it.each(['', '  '])('with the tracker id %j keeps collection off and sends no view', async (trackerId) => {
    const analytics = new CapacitorAnalytics();
    await analytics.startTracker(trackerId);
    await analytics.trackView('Main');
    // Collection is switched off explicitly, since the native side could otherwise keep its
    // earlier setting.
    expect(plugin.calls).toEqual([['setEnabled', { enabled: false }]]);
  });

  it('switches nothing on, and sends no view, before the start-up has started the tracker', async () => {
    const analytics = new CapacitorAnalytics();
    await analytics.trackView('Main');
    expect(plugin.calls).toEqual([]);
  });

  it('a start without a tracker id after one with it turns collection off again', async () => {
    const analytics = new CapacitorAnalytics();
    await analytics.startTracker('G-SCHOOL1');
    await analytics.startTracker('');
    await analytics.trackView('Main');
    expect(plugin.calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setEnabled', { enabled: false }],
    ]);
  });

  it('passes on a failure of the plugin', async () => {
    plugin.failNext = new Error('not configured');
    await expect(new CapacitorAnalytics().startTracker('G-SCHOOL1')).rejects.toThrow('not configured');
  });
});
