/** What the phone reports about the app; values it does not know are empty texts. */
export interface AppInfo {
  readonly appVersion: string;
  readonly appName: string;
  readonly buildNumber: string;
  readonly platform: string;
}

/** Reads the app information of this platform. */
export type AppInfoSource = () => Promise<AppInfo>;
