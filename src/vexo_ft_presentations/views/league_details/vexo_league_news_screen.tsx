// The "NEWS" page of a league, and the layout it shares with the team's news page: the first five items as
// compact cards in a strip under "Top News", the next five as row cards under "Other News". Each visit of the
// page loads the news again, and the loader stays until that page's own request has ended, so a league never
// shows another's news or a false "no news" while its answer is on the way.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NoDataFoundWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { NewsData } from '../../../vexo_ft_model/parent/vexo_ft_news';
import { NewsWidgetOther, VexoNewsWidget } from '../../widgets/vexo_news_widget';
import { leagueIdOf, type VexoLeagueArguments } from './vexo_league_arguments';
import { useLeagueDetailsController } from './vexo_league_details_context';
import { LeaguePage, LeaguePageLoader } from './vexo_league_page';

/** Items in the strip, and at most as many again in the rows under it. */
export const TOP_NEWS = 5;

/** The strip's items and the rows' items of a news list: the first five, then the sixth to the tenth. */
export function splitNews(news: readonly NewsData[]): { top: readonly NewsData[]; other: readonly NewsData[] } {
  return { top: news.slice(0, TOP_NEWS), other: news.slice(TOP_NEWS, 2 * TOP_NEWS) };
}

/**
 * Starts `load` once when the page is created and tells whether that request is still under way: a page's
 * loader waits for its own request, not only for a flag another request may already have lowered.
 */
export function useOwnLoad(load: () => Promise<void>): boolean {
  const [pending, setPending] = useState(true);
  const [first] = useState(() => load);
  // One request per page, however often the effect runs (development mounts it twice).
  const request = useRef<Promise<void> | null>(null);
  useEffect(() => {
    let live = true;
    request.current ??= first();
    void request.current.finally(() => {
      if (live) setPending(false);
    });
    return () => {
      live = false;
    };
  }, [first]);
  return pending;
}

export interface NewsPageBodyProps {
  loading: boolean;
  news: readonly NewsData[];
  /** The empty state's text. */
  emptyText: string;
}

export const NewsPageBody = observer(function NewsPageBody({ loading, news, emptyText }: NewsPageBodyProps) {
  if (loading) return <LeaguePageLoader />;
  if (news.length === 0) return <NoDataFoundWidget text={emptyText} heightPercent={60} />;
  const { top, other } = splitNews(news);
  const heading = (text: string, testId: string): ReactNode => (
    <h2 className="vexo-league-news-heading" data-testid={testId} style={{ fontSize: VexoFtSize.font16, color: VexoColorScheme.text }}>
      {text}
    </h2>
  );
  return (
    <div className="vexo-league-news" data-testid="news-page-body">
      {heading('Top News', 'top-news-heading')}
      <div className="vexo-league-news-strip" data-testid="top-news-strip" style={{ height: VexoFtSize.percentage(22) }}>
        {top.map((item, index) => (
          <div key={index} className="vexo-league-news-strip-item">
            <VexoNewsWidget news={item} index={index} />
          </div>
        ))}
      </div>
      {other.length > 0 && (
        <>
          {heading('Other News', 'other-news-heading')}
          <div className="vexo-league-news-rows" data-testid="other-news">
            {other.map((item, index) => (
              <NewsWidgetOther key={index} news={item} />
            ))}
          </div>
        </>
      )}
    </div>
  );
});

export interface VexoLeagueNewsScreenProps {
  arguments: VexoLeagueArguments;
}

export const VexoLeagueNewsScreen = observer(function VexoLeagueNewsScreen({ arguments: args }: VexoLeagueNewsScreenProps) {
  const controller = useLeagueDetailsController();
  const pending = useOwnLoad(() => controller.getLeagueNews(leagueIdOf(args) ?? 0));
  return (
    <LeaguePage testId="league-news-page">
      <NewsPageBody loading={pending || controller.newsLoading} news={controller.leagueNews} emptyText="No News for this league" />
    </LeaguePage>
  );
});
