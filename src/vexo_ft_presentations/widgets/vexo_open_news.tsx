// What a tap on a news card does: the article screen, after the interstitial gate or at once.
import { navigator } from '../../platform/navigator';
import type { NewsData } from '../../vexo_ft_model/parent/vexo_ft_news';
import { VexoNewsDetailsScreen } from '../views/parent/vexo_news_details_screen';
import { openAfterGate } from './vexo_open_after_gate';

/** Opens the article after the interstitial gate. */
export function openNewsThroughGate(news: NewsData): void {
  openAfterGate(() => <VexoNewsDetailsScreen news={news} />);
}

/** Opens the article at once. */
export function openNews(news: NewsData): void {
  void navigator.push(<VexoNewsDetailsScreen news={news} />);
}
