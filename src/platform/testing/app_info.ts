/*
 * Holds app version, build number and device type in memory, recording each version or build
 * query, while `set` changes the values unrecorded.
 */
import type { AppInfo, DeviceType } from '../app_info';
import { settings } from '../settings';
import type { Record_ } from './recorder';

export class TestAppInfo implements AppInfo {
  deviceType: DeviceType = 'web';
  private versionText = '1.0.0';
  private build = settings.buildNumber ?? '1';

  constructor(private readonly rec: Record_) {}

  async buildNumber(): Promise<string> {
    this.rec('buildNumber');
    return this.build;
  }

  async version(): Promise<string> {
    this.rec('version');
    return this.versionText;
  }

  set(info: { version?: string; buildNumber?: string; deviceType?: DeviceType }): void {
    // Omitted fields keep their current value; an empty string counts as given and replaces it.
    if (info.version !== undefined) this.versionText = info.version;
    if (info.buildNumber !== undefined) this.build = info.buildNumber;
    if (info.deviceType !== undefined) this.deviceType = info.deviceType;
  }
}
