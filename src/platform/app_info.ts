// The installed app's version and build number, and the kind of device.

export type DeviceType = 'android' | 'ios' | 'web';

export interface AppInfo {
  buildNumber(): Promise<string>;
  version(): Promise<string>;
  readonly deviceType: DeviceType;
}

/** The web build has no installer: its numbers are settings (build "1" unless overridden). */
export class BrowserAppInfo implements AppInfo {
  readonly deviceType = 'web' as const;

  constructor(
    private readonly appVersion: string,
    private readonly build: string | null,
  ) {}

  async buildNumber(): Promise<string> {
    return this.build ?? '1';
  }

  async version(): Promise<string> {
    return this.appVersion;
  }
}
