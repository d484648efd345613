// The news cards: the compact card of horizontal strips, the row card of the league and team news pages and the
// card of the all-news list. Each card is one tap target that opens the article (vexo_open_news.tsx).
import { NetworkImage } from '../../platform/image_cache/network_image';
import {
  appAsset,
  ErrorImageWidget,
  ImageLoaderWidget,
} from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { NewsData } from '../../vexo_ft_model/parent/vexo_ft_news';
import { NEWS_PICTURE_ASSET, publishLabel } from './vexo_news_derivations';
import { openNews, openNewsThroughGate } from './vexo_open_news';
import { onActivateKey } from './vexo_tap_target';
import './vexo_widgets.css';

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
      onKeyDown={onActivateKey(open)}
    >
      <p className="vexo-news-title vexo-f12 vexo-three-lines">{news.title ?? ''}</p>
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
      onKeyDown={onActivateKey(open)}
    >
      <p className="vexo-news-title vexo-news-row-title vexo-f13 vexo-three-lines">{news.title ?? ''}</p>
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
      onKeyDown={onActivateKey(open)}
    >
      <p className="vexo-news-title vexo-f15 vexo-four-lines">{news.title ?? ''}</p>
      <figure className="vexo-all-news-figure">
        <img src={appAsset(NEWS_PICTURE_ASSET)} alt="" draggable={false} />
        {time !== null && (
          <span className="vexo-news-time vexo-f11" data-testid="news-time">
            {time}
          </span>
        )}
      </figure>
    </div>
  );
}
