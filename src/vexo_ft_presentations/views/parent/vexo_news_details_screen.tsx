// The article: its picture, title and date, the inline ad slot, and the body rendered from the backend's
// HTML, sanitised and guarded (vexo_article_html.ts): the article never runs script and never navigates the
// app or the page.
import { IonContent } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { InlineAds } from '../../../vexo_ft_core/ads/inline_ads';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { ErrorImageWidget, ImageLoaderWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { NewsData } from '../../../vexo_ft_model/parent/vexo_ft_news';
import { publishLabel } from '../../widgets/vexo_news_derivations';
import { VexoScreenAppBar } from '../../widgets/vexo_screen_app_bar';
import { TopDecoratedContainer } from '../../widgets/vexo_top_decorated_container';
import { sanitizeArticleHtml, stopNavigation } from './vexo_article_html';
import './vexo_news_details_screen.css';

/**
 * The listener sits on the whole article body, so the target is whichever element failed. The type
 * check lets only pictures through and leaves other failing elements as they are. The class only
 * marks the picture; the element stays in the markup.
 */
function hideBrokenPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.classList.add('vexo-article-broken');
}

export interface VexoNewsDetailsScreenProps {
  news: NewsData;
}

export function VexoNewsDetailsScreen({ news }: VexoNewsDetailsScreenProps) {
  // A null label means there is no date to show, and the paragraph below is then left out instead
  // of rendered empty.
  const date = publishLabel(news, 'EEE, dd MMM');
  // The cleaned markup is the string handed to dangerouslySetInnerHTML below, so the raw
  // description must not be passed there directly. The memo repeats the work only when the
  // description changes; a missing description gives an empty body.
  const body = useMemo(() => sanitizeArticleHtml(news.description ?? ''), [news.description]);
  // Read during render, with 360 as the width where there is no window. The picture is 24
  // narrower, so 360 gives 336. Nothing here listens for a resize, so the width changes only with
  // the next render.
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  // A broken picture in the body folds away instead of showing a broken-image icon.
  const bodyRef = useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    // Error events of images do not bubble, so a plain listener on this ancestor would never hear
    // them; the capture flag makes it work for pictures inserted as raw HTML, which carry no React
    // handlers.
    element.addEventListener('error', hideBrokenPicture, true);
    // Removal needs the same function and the same capture flag, or the listener would stay. The
    // empty dependency list keeps the ref's identity, so a rerender does not detach and attach it
    // again.
    return () => element.removeEventListener('error', hideBrokenPicture, true);
  }, []);
  return (
    <div className="vexo-screen" data-testid="vexo-news-details">
      <VexoScreenAppBar title={news.title ?? ''} centred />
      <TopDecoratedContainer>
        <NetworkImage
          url={news.image ?? ''}
          width={screenWidth - 24}
          height={VexoFtSize.percentage(26)}
          fit="cover"
          placeholder={<ImageLoaderWidget />}
          failure={<ErrorImageWidget />}
          testId="news-details-picture"
        />
      </TopDecoratedContainer>
      <IonContent className="vexo-article-content">
        <article className="vexo-article">
          <h2
            className="vexo-article-title vexo-two-lines"
            data-testid="news-details-title"
            style={{ fontSize: VexoFtSize.font18, color: VexoColorScheme.text }}
          >
            {news.title ?? ''}
          </h2>
          {date !== null && (
            <p className="vexo-article-date" data-testid="news-details-date" style={{ fontSize: VexoFtSize.font12 }}>
              {date}
            </p>
          )}
          <div className="vexo-article-ad">
            <InlineAds />
          </div>
          <div
            ref={bodyRef}
            className="vexo-article-body"
            data-testid="news-details-body"
            style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text, ['--vexo-article-p' as string]: VexoColorScheme.text }}
            onClickCapture={stopNavigation}
            onAuxClickCapture={stopNavigation}
            onKeyDownCapture={stopNavigation}
            dangerouslySetInnerHTML={{ __html: body }}
          />
        </article>
      </IonContent>
      <div className="vexo-screen-bottom">
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}
