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

/** @capacitor/app: the numbers of the installed package. */
export class CapacitorAppInfo implements AppInfo {
  private info: Promise<{ build: string; version: string }> | null = null;

  constructor(readonly deviceType: DeviceType) {}

  private load() {
    return (this.info ??= import('@capacitor/app')
      .then((m) => m.App.getInfo())
      .catch((e: unknown) => {
        // Ask again next time.
        this.info = null;
        throw e;
      }));
  }

  async buildNumber(): Promise<string> {
    return (await this.load()).build;
  }

  async version(): Promise<string> {
    return (await this.load()).version;
  }
}
