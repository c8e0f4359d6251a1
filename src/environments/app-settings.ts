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
  analyticsTrackerId: string;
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
