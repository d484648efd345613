// The article: its picture, title and date, the inline ad slot, and the body rendered from the backend's
// HTML. The body is sanitised before it reaches the DOM (no scripts, handlers, frames, forms or non-web
// addresses), and its links are inert: the article never navigates the app or the page.
import { IonContent } from '@ionic/react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useCallback, type MouseEvent } from 'react';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { InlineAds } from '../../../vexo_ft_core/ads/inline_ads';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { ErrorImageWidget, ImageLoaderWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { NewsData } from '../../../vexo_ft_model/parent/vexo_ft_news';
import { publishLabel, TopDecoratedContainer } from '../../widgets/vexo_news_widget';
import { VexoScreenAppBar } from '../../widgets/vexo_screen_app_bar';
import './vexo_news_details_screen.css';

const WEB_ADDRESS = /^https?:\/\//i;
// Attributes that can carry an address; only web addresses survive, and links lose theirs altogether.
const ADDRESS_ATTRIBUTES = ['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'data'];

let purifier: Purifier | null = null;

function articlePurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
    }
    // A candidate list cannot be checked address by address here; the plain src is enough.
    node.removeAttribute('srcset');
    if (node.tagName === 'A') {
      node.removeAttribute('href');
      node.removeAttribute('target');
      node.removeAttribute('ping');
      node.classList.add('vexo-article-link');
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
  });
  purifier = instance;
  return instance;
}

/** The article body as safe HTML: no scripts, event handlers, frames, forms or non-web addresses; inert links. */
export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'link',
      'meta',
      'base',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'select',
      'textarea',
      'option',
    ],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  });
}

function hideBrokenPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.classList.add('vexo-article-broken');
}

export interface VexoNewsDetailsScreenProps {
  news: NewsData;
}

export function VexoNewsDetailsScreen({ news }: VexoNewsDetailsScreenProps) {
  const date = publishLabel(news, 'EEE, dd MMM');
  const body = sanitizeArticleHtml(news.description ?? '');
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  // Links in the body do nothing; a broken picture in it folds away instead of showing a broken-image icon.
  const stopLinks = useCallback((event: MouseEvent) => {
    if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
  }, []);
  const bodyRef = useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    element.addEventListener('error', hideBrokenPicture, true);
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
            onClickCapture={stopLinks}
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
