// The screen-relative text sizes and the palette as CSS custom properties on the document, set once when the
// main screen starts: long lists of cards then style their parts by class instead of giving every text its
// own inline size and colour.
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { BALL_ASSET } from './vexo_match_card_derivations';
import { appAsset } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';

const FONTS = [10, 11, 12, 13, 14, 15, 16, 18, 20, 22] as const;

/** The variables by name: `--vexo-font10` … `--vexo-font22`, `--vexo-unit` (1 % of the screen measure), colours. */
export function schemeVariables(): Record<string, string> {
  const variables: Record<string, string> = { '--vexo-unit': `${VexoFtSize.percentage(1)}px` };
  for (const size of FONTS) variables[`--vexo-font${size}`] = `${VexoFtSize[`font${size}`]}px`;
  variables['--vexo-text'] = VexoColorScheme.text;
  variables['--vexo-match-widget'] = VexoColorScheme.matchWidget;
  variables['--vexo-live-widget'] = VexoColorScheme.liveWidget;
  variables['--vexo-ball'] = `url("${appAsset(BALL_ASSET)}")`;
  return variables;
}

/** Writes the variables on the root element (again, if called again). */
export function installSchemeVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(schemeVariables())) root.style.setProperty(name, value);
}
