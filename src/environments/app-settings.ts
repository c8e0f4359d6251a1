/** Build settings: one file per build configuration fills this shape. */
export interface AppSettings {
  /** Release build: the framework's development checks are off. */
  production: boolean;
  /** School service base address: scheme, host, ending in "/". Paths beginning with "/" are appended as they stand. */
  baseUrl: string;
  /** Blob storage root, ending in "/"; paths below it have no leading "/". */
  blobRoot: string;
  /** Site that serves the edition logos, ending in "/". */
  logoSiteUrl: string;
  /** Package id used where the device can't tell it (a browser). */
  browserPackageId: string;
  /** App display name used where the device can't tell it. */
  browserAppName: string;
  /** Turns analytics collection on; empty keeps it off. */
  analyticsTrackerId: string;
  /**
   * Live-update deployment and signing key, written into the native configuration at `cap sync`
   * (capacitor.config.ts; LIVE_UPDATE_APP_ID and LIVE_UPDATE_PUBLIC_KEY override them there). The app reads the
   * deployment back from the plugin; only the channel is taken from here.
   */
  liveUpdate: { appId: string; channel: string; publicKey: string };
  /** Primary colour per edition key ("#rrggbb"). */
  editionColors: Record<string, string>;
  /** Schools whose composer shows the homework detail block. */
  homeworkDetailCorporateIds: number[];
  /** Carries the developer test screen at "home". */
  developerScreen: boolean;
  /** Honours the simulated-device switch the end-to-end tests set. */
  allowSimulatedDevice: boolean;
}
