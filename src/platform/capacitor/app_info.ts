/*
 * Reads the installed package's build and version through one shared, remembered getInfo call;
 * simultaneous callers wait on the same promise.
 */
import type { AppInfo, DeviceType } from '../app_info';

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
        // Rethrown so that callers already waiting see the failure and not an undefined result.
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
