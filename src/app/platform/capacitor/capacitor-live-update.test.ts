/*
 * Drives CapacitorLiveUpdate against a mocked plugin that logs its calls, so the tests can compare
 * the calls and their order. An app id travels from the settings or an env object through
 * liveUpdatePlugin into plugin.nativeConfig, where the mocked getConfig hands it to sync. The
 * tests change two shared objects, the hoisted plugin state and settings.liveUpdate, which the
 * hooks put back. The tests that sync build a new CapacitorLiveUpdate, because an instance
 * remembers that it has confirmed its content.
 */
import { liveUpdatePlugin } from '../../../../capacitor.config';
import { settings } from '../../../environments/settings';
import { CapacitorLiveUpdate } from './capacitor-live-update';

/**
 * vi.mock factories run before the file's imports, so the state they close over has to be hoisted
 * with them.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown?][],
  /** The native Capacitor configuration, as `cap sync` wrote it. */
  nativeConfig: { appId: null as string | null },
  nextBundleId: null as string | null,
}));

vi.mock('@capawesome/capacitor-live-update', () => {
  // A call without an argument is logged as a one-element entry, since toEqual would tell
  // ['ready'] from ['ready', undefined] by length.
  const record = (method: string, arg?: unknown) => plugin.calls.push(arg === undefined ? [method] : [method, arg]);
  return {
    LiveUpdate: {
      ready: () => Promise.resolve(void record('ready')),
      // Left out of the log, so the expected lists hold no getConfig entry although sync asks for
      // the app id.
      getConfig: () => Promise.resolve({ appId: plugin.nativeConfig.appId, autoUpdateStrategy: 'none' }),
      sync: (options: unknown) => {
        record('sync', options);
        return Promise.resolve({ nextBundleId: plugin.nextBundleId });
      },
      reload: () => Promise.resolve(void record('reload')),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: { addListener: () => Promise.resolve({ remove: () => undefined }) } }));

/**
 * A copy, not a reference: the tests write into settings.liveUpdate in place, and afterEach
 * assigns these values back.
 */
const buildLiveUpdate = { ...settings.liveUpdate };

describe('CapacitorLiveUpdate', () => {
  // nativeConfig.appId is not reset here, so a test that calls sync has to set it first.
  beforeEach(() => {
    plugin.calls = [];
    plugin.nextBundleId = null;
  });
  afterEach(() => Object.assign(settings.liveUpdate, buildLiveUpdate));

  it.each([
    { build: 'the build settings', settingsAppId: 'school-app', settingsKey: 'key', env: {}, appId: 'school-app' },
    {
      build: 'the environment only',
      settingsAppId: '',
      settingsKey: '',
      env: { LIVE_UPDATE_APP_ID: 'env-app', LIVE_UPDATE_PUBLIC_KEY: 'env-key' },
      appId: 'env-app',
    },
    {
      build: 'the environment over the build settings',
      settingsAppId: 'school-app',
      settingsKey: 'key',
      env: { LIVE_UPDATE_APP_ID: 'env-app' },
      appId: 'env-app',
    },
  ])('looks for packages of the deployment the device build was configured with, from $build', async (c) => {
    Object.assign(settings.liveUpdate, { appId: c.settingsAppId, publicKey: c.settingsKey, channel: 'production' });
    // In the third row env-app wins over school-app while the key still comes from the settings,
    // and that mix is accepted.
    const configured = liveUpdatePlugin(c.env);
    expect(configured.appId).toBe(c.appId);
    plugin.nativeConfig.appId = configured.appId;

    await new CapacitorLiveUpdate().sync({ channel: 'production' });
    expect(plugin.calls).toEqual([['ready'], ['sync', { channel: 'production' }]]);
  });

  it('a build configured without a deployment confirms its content and looks for nothing', async () => {
    Object.assign(settings.liveUpdate, { appId: '', publicKey: '' });
    // Without an app id getConfig answers null, and sync returns before it reaches the plugin's
    // own sync.
    plugin.nativeConfig.appId = liveUpdatePlugin({}).appId || null;
    const liveUpdate = new CapacitorLiveUpdate();
    await liveUpdate.sync({ channel: 'production' });
    // The second look reuses the stored confirmation, so two syncs still log a single ready.
    await liveUpdate.sync({ channel: 'production' });
    expect(plugin.calls).toEqual([['ready']]);
  });

  it('confirms the content once, at start, and the later look does not confirm it again', async () => {
    Object.assign(settings.liveUpdate, { appId: 'school-app', publicKey: 'key' });
    plugin.nativeConfig.appId = 'school-app';
    const liveUpdate = new CapacitorLiveUpdate();
    await liveUpdate.confirmStarted();
    expect(plugin.calls).toEqual([['ready']]);
    await liveUpdate.sync({ channel: 'production' });
    expect(plugin.calls).toEqual([['ready'], ['sync', { channel: 'production' }]]);
  });

  it.each([
    { when: 'a deployment from the environment has no key', settingsKey: '', env: { LIVE_UPDATE_APP_ID: 'env-app' } },
    {
      when: 'the environment names another key than the build settings',
      settingsKey: 'key',
      env: { LIVE_UPDATE_APP_ID: 'env-app', LIVE_UPDATE_PUBLIC_KEY: 'other' },
    },
  ])('the device configuration refuses a build when $when', ({ settingsKey, env }) => {
    Object.assign(settings.liveUpdate, { appId: '', publicKey: settingsKey });
    // Wrapped in a function so that expect makes the call itself and can catch the throw.
    expect(() => liveUpdatePlugin(env)).toThrow();
  });
});
