import { AppSettings } from './app-settings';
import { DEMO_EDITION_COLORS } from './edition-colors';

// Production build: point these at the school's service before releasing.
export const settings: AppSettings = {
  production: true,
  baseUrl: 'https://okul.example.com/',
  blobRoot: 'https://okulstorage.example.com/',
  logoSiteUrl: 'https://okul.example.com/',
  browserPackageId: 'com.quendal.demo_okul',
  browserAppName: 'Okul',
  analyticsTrackerId: '',
  liveUpdate: { appId: '', channel: 'production', publicKey: '' },
  editionColors: DEMO_EDITION_COLORS,
  homeworkDetailCorporateIds: [56, 57],
  developerScreen: false,
  allowSimulatedDevice: false,
};
