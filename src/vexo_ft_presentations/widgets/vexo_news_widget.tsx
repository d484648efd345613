// The news cards: the compact card of horizontal strips, the row card of the league and team news pages, the
// card of the all-news list, and the frame that the all-news cards and the article picture sit in. Each card is
// one tap target that opens the article.
import { format } from 'date-fns';
import type { KeyboardEvent, ReactNode } from 'react';
import { NetworkImage } from '../../platform/image_cache/network_image';
import { navigator } from '../../platform/navigator';
import { VexoAdsService } from '../../vexo_ft_core/ads/vexo_ads_service';
import {
  appAsset,
  ErrorImageWidget,
  ImageLoaderWidget,
} from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { NewsData } from '../../vexo_ft_model/parent/vexo_ft_news';
import { VexoNewsDetailsScreen } from '../views/parent/vexo_news_details_screen';
import './vexo_widgets.css';

export const NEWS_PICTURE_ASSET = 'assets/vexo-ft-app/vexo-news.png';

/**
 * The publication instant: "publish_date" holds whole Unix seconds as decimal text. Anything else (absent,
 * empty, a fraction, a word) gives null, and the card shows no date rather than an invalid one.
 */
export function publishInstant(news: NewsData): Date | null {
  const text = news.publishDate;
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const date = new Date(Number(text) * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The publication time by `pattern` in the device's time zone, or null when the record has none. */
export function publishLabel(news: NewsData, pattern: string): string | null {
  const date = publishInstant(news);
  return date === null ? null : format(date, pattern);
}

/** Opens the article after the interstitial gate. */
export function openNewsThroughGate(news: NewsData): void {
  void VexoAdsService.vexoShowInterstitialAd(() => {
    void navigator.push(<VexoNewsDetailsScreen news={news} />);
  });
}

/** Opens the article at once. */
export function openNews(news: NewsData): void {
  void navigator.push(<VexoNewsDetailsScreen news={news} />);
}

function onActivate(run: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      run();
    }
  };
}

export interface VexoNewsWidgetProps {
  news: NewsData;
  /** Position of the record in its list: odd indices take the live colour, even ones the match colour. */
  index: number;
}

/** The compact card of the news strips: the title over the app's own news picture. */
export function VexoNewsWidget({ news, index }: VexoNewsWidgetProps) {
  const open = () => openNewsThroughGate(news);
  return (
    <div
      className="vexo-news-card"
      role="button"
      tabIndex={0}
      data-testid="vexo-news-card"
      data-index={index}
      style={{
        width: VexoFtSize.percentage(18),
        backgroundColor: index % 2 === 1 ? VexoColorScheme.liveWidget : VexoColorScheme.matchWidget,
      }}
      onClick={open}
      onKeyDown={onActivate(open)}
    >
      <p className="vexo-news-title vexo-three-lines" style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}>
        {news.title ?? ''}
      </p>
      <img className="vexo-news-picture" src={appAsset(NEWS_PICTURE_ASSET)} alt="" draggable={false} />
    </div>
  );
}

export interface NewsWidgetOtherProps {
  news: NewsData;
}

// The row card's picture column is two fifths of the row inside the page's margins.
function rowPictureWidth(): number {
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  return Math.max(Math.round(((screenWidth - 24 - 20 - 12) * 2) / 5), 40);
}

/** The row card of the league and team news pages: title and the article's own picture, 3 : 2. */
export function NewsWidgetOther({ news }: NewsWidgetOtherProps) {
  const open = () => openNewsThroughGate(news);
  return (
    <div
      className="vexo-news-row"
      role="button"
      tabIndex={0}
      data-testid="vexo-news-row"
      onClick={open}
      onKeyDown={onActivate(open)}
    >
      <p
        className="vexo-news-title vexo-news-row-title vexo-three-lines"
        style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}
      >
        {news.title ?? ''}
      </p>
      <div className="vexo-news-row-picture">
        <NetworkImage
          url={news.image ?? ''}
          width={rowPictureWidth()}
          height={VexoFtSize.percentage(12)}
          fit="cover"
          placeholder={<ImageLoaderWidget />}
          failure={<ErrorImageWidget />}
          testId="news-row-picture"
        />
      </div>
    </div>
  );
}

export interface AllNewsWidgetProps {
  news: NewsData;
}

/** The card of the all-news list: the title in white over the news picture with its publication time. */
export function AllNewsWidget({ news }: AllNewsWidgetProps) {
  const open = () => openNews(news);
  const time = publishLabel(news, 'hh:mm | EEE, dd MMM');
  return (
    <div
      className="vexo-all-news-card"
      role="button"
      tabIndex={0}
      data-testid="vexo-all-news-card"
      style={{ backgroundColor: VexoColorScheme.primaryColor }}
      onClick={open}
      onKeyDown={onActivate(open)}
    >
      <p className="vexo-news-title vexo-four-lines" style={{ fontSize: VexoFtSize.font15 }}>
        {news.title ?? ''}
      </p>
      <figure className="vexo-all-news-figure">
        <img src={appAsset(NEWS_PICTURE_ASSET)} alt="" draggable={false} />
        {time !== null && (
          <span className="vexo-news-time" data-testid="news-time" style={{ fontSize: VexoFtSize.font11 }}>
            {time}
          </span>
        )}
      </figure>
    </div>
  );
}

/** The frame round an all-news card and round the article's picture. */
export function TopDecoratedContainer({ children }: { children: ReactNode }) {
  return (
    <div className="vexo-top-decorated" data-testid="top-decorated">
      {children}
    </div>
  );
}
