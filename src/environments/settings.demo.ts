import { AppSettings } from './app-settings';
import { DEMO_EDITION_COLORS } from './edition-colors';

// Demo and development builds: the demo school service serves the app and
// its endpoints on one origin (or the dev server proxies to it).
const origin =
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8100';

export const settings: AppSettings = {
  production: false,
  baseUrl: origin + '/',
  blobRoot: origin + '/blob/',
  logoSiteUrl: origin + '/',
  browserPackageId: 'com.quendal.demo_okul',
  browserAppName: 'Okul Demo',
  analyticsTrackerId: 'UA-DEMO-1',
  // A demo key: the simulated device's live update takes no package, but the look-up runs.
  liveUpdate: { appId: 'demo', channel: 'demo', publicKey: 'demo-public-key' },
  editionColors: DEMO_EDITION_COLORS,
  homeworkDetailCorporateIds: [56, 57],
  developerScreen: true,
  allowSimulatedDevice: true,
};
