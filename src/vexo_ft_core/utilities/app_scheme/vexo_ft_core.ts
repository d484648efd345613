// The football-data request headers and the lazily found setting controller.
import { container } from '../../../platform/container';
import { VexoFtSettingController } from '../../controller/vexo_ft_setting_controller';

let found: VexoFtSettingController | undefined;

/** The one setting controller, found in the container at first use and held for the run. */
export function vexoFtSettingController(): VexoFtSettingController {
  return (found ??= container.find(VexoFtSettingController));
}

/** Test and restart hook: forget the held reference (a new run registers a new controller). */
export function resetVexoFtSettingControllerReference(): void {
  found = undefined;
}

/** The football-data headers: the one entry "token" with the configured token, read now. */
export function returnHeader(): Record<string, string> {
  return { token: vexoFtSettingController().apiKey };
}
