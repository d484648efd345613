// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../src/platform/navigator';
import { VexoFtNewsScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_news_screen';
import { VexoNewsDetailsScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_news_details_screen';
import { publishLabel } from '../../../src/vexo_ft_presentations/widgets/vexo_news_derivations';
import { AllNewsWidget, NewsWidgetOther, VexoNewsWidget } from '../../../src/vexo_ft_presentations/widgets/vexo_news_widget';
import type { NewsData } from '../../../src/vexo_ft_model/parent/vexo_ft_news';
import { holdGate, localSeconds, news, set, setUpViews, tearDownViews, type Controllers } from './view_support';

/**
 * Assigned again before each test. Tests write through it with set, both before a render, to fix
 * the starting state, and after one, to make a mounted screen follow.
 */
let c: Controllers;

// The bare root entry must go on the stack before a card is clicked. It takes index 0, so whatever
// a card opens lands at index 1 or later, and openedArticles counts on that offset.
beforeEach(() => {
  c = setUpViews();
  navigator.push(<div data-testid="root" />);
});

afterEach(tearDownViews);

/** The article each pushed screen was given. */
function openedArticles(): NewsData[] {
  // Dropping index 0 leaves out the root entry. A screen of another type throws instead of being
  // skipped, so a card that opens the wrong screen fails loudly and is not mistaken for one that
  // opened nothing.
  return navigator.stack.slice(1).map((entry) => {
    const element = entry.screen;
    if (!isValidElement<{ news: NewsData }>(element) || element.type !== VexoNewsDetailsScreen) throw new Error('not an article');
    return element.props.news;
  });
}

describe('news cards', () => {
  // The index alone picks the colour here: 0 and 2 share one, 1 takes the other. The cards are
  // rendered side by side so that their order in the DOM matches the order of the expected lists.
  it('colours the compact cards match, live, match by index', () => {
    render(
      <>
        {[0, 1, 2].map((i) => (
          <VexoNewsWidget key={i} news={news(i)} index={i} />
        ))}
      </>,
    );
    const cards = screen.getAllByTestId('vexo-news-card');
    // Upper-casing makes the comparison blind to the case of the hex digits. It still needs the
    // DOM to hand the colour back in hex form, since an rgb() text would not contain these digits.
    expect(cards.map((card) => card.style.backgroundColor.toUpperCase())).toEqual([
      expect.stringContaining('FBEFE0'),
      expect.stringContaining('FADFC3'),
      expect.stringContaining('FBEFE0'),
    ]);
    expect(cards.map((card) => card.textContent)).toEqual(['Headline 0', 'Headline 1', 'Headline 2']);
    // The compact card shows the app's own picture, not the article's.
    expect(cards[0].querySelector('img')!.getAttribute('src')).toMatch(/assets\/vexo-ft-app\/vexo-news\.png$/);
  });

  it.each([
    ['the compact card', (n: NewsData) => <VexoNewsWidget news={n} index={0} />],
    ['the row card', (n: NewsData) => <NewsWidgetOther news={n} />],
  ])('%s opens the article only when the gate lets it through', (_name, view) => {
    // The gate has to be held before the click. From then on the callback lands in the array
    // instead of running, so the test can look at the stack both before and after calling gate[0].
    const gate = holdGate();
    const record = news(1);
    render(view(record));
    fireEvent.click(screen.getByRole('button'));
    expect(openedArticles()).toEqual([]);
    gate[0]();
    expect(openedArticles()).toEqual([record]);
  });

  it('the all-news card opens the article at once, without the gate', () => {
    // The gate is held here too, although nothing is released: a card that went through it would
    // leave a callback in the array, so the empty array shows that it was bypassed.
    const gate = holdGate();
    const record = news(2);
    render(<AllNewsWidget news={record} />);
    fireEvent.click(screen.getByTestId('vexo-all-news-card'));
    expect(gate).toEqual([]);
    expect(openedArticles()).toEqual([record]);
  });

  // The state is already failed right after the render, with no error event fired: a missing
  // picture address does not pass through the loading state first.
  it('the row card shows the failure picture for a record without picture', () => {
    render(<NewsWidgetOther news={news(3, { image: undefined })} />);
    const picture = screen.getByTestId('news-row-picture');
    expect(picture.dataset.state).toBe('failed');
    expect(within(picture).getByTestId('error-image-widget')).toBeTruthy();
  });
});

describe('publication times', () => {
  // Only whole digits, with blanks around them allowed, count as a time. The card pattern uses hh,
  // the 12-hour clock without a day half, so 18:05 reads 06:05. localSeconds counts months from 1:
  // 3 gives Mar and 12 gives Dec.
  it.each([
    ['Unix seconds', String(localSeconds(2025, 3, 9, 18, 5)), '06:05 | Sun, 09 Mar', 'Sun, 09 Mar'],
    ['seconds with blanks', ` ${localSeconds(2024, 12, 31, 9, 0)} `, '09:00 | Tue, 31 Dec', 'Tue, 31 Dec'],
    ['absent', undefined, null, null],
    ['empty', '', null, null],
    ['a word', 'yesterday', null, null],
    ['a fraction', '1736090000.5', null, null],
    ['a date text', '2025-03-09', null, null],
  ])('%s (%j): card %j, article %j', (_name, publishDate, cardLabel, articleLabel) => {
    const record = news(1, { publish_date: publishDate });
    expect(publishLabel(record, 'hh:mm | EEE, dd MMM')).toBe(cardLabel);
    render(
      <>
        <AllNewsWidget news={record} />
        <VexoNewsDetailsScreen news={record} />
      </>,
    );
    // A null label means the element itself is absent. An element that was rendered but empty
    // would give "" here and fail the comparison with null.
    expect(screen.queryByTestId('news-time')?.textContent ?? null).toBe(cardLabel);
    expect(screen.queryByTestId('news-details-date')?.textContent ?? null).toBe(articleLabel);
  });
});

// The sanitiser's table runs in Chromium (e2e/news_article.e2e.ts): happy-dom's tree walking does not carry
// DOMPurify, whose output here would say nothing about the app's.
describe('the article screen', () => {
  it.each([
    { ads: true, slot: 'vexo-inline-slot', absent: 'vexo-inline-empty' },
    { ads: false, slot: 'vexo-inline-empty', absent: 'vexo-inline-slot' },
  ])('shows the title twice, the picture frame and, with ads $ads, the $slot', ({ ads, slot, absent }) => {
    // The settings are written before the first render, so each case tests a starting value and
    // not a switch while the article is open.
    set(c.setting, { adsEnabled: ads, adNetwork: 'google' });
    render(<VexoNewsDetailsScreen news={news(5)} />);
    expect(screen.getByTestId('vexo-screen-title').textContent).toBe('Headline 5');
    expect(screen.getByTestId('news-details-title').textContent).toBe('Headline 5');
    expect(screen.getByTestId('news-details-picture').dataset.state).toBe('loading');
    // The slot sits between the date and the body.
    const article = screen.getByTestId('news-details-body').closest('article')!;
    // The expected slot must be inside the article element, while the other variant must be
    // missing from the whole screen.
    expect(within(article).getByTestId(slot)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('shows the failure picture for an article without picture', () => {
    render(<VexoNewsDetailsScreen news={news(6, { image: undefined })} />);
    expect(within(screen.getByTestId('news-details-picture')).getByTestId('error-image-widget')).toBeTruthy();
  });
});

describe('the all-news screen', () => {
  // One mounted screen goes through all three states. Each set call changes only the named fields,
  // so the second step keeps the empty list and shows that the loading flag alone decides between
  // loader and empty text.
  it('follows the parent controller: loader, empty state, then one framed card per record', () => {
    set(c.parent, { newsLoading: true, news: [] });
    render(<VexoFtNewsScreen />);
    expect(screen.getByTestId('vexo-screen-title').textContent).toBe('All News');
    expect(screen.getByTestId('loading-widget')).toBeTruthy();

    set(c.parent, { newsLoading: false });
    expect(screen.getByTestId('no-data-found').textContent).toBe('NO NEWS AVAILABLE');

    set(c.parent, { news: [news(1), news(2), news(3)] });
    const cards = screen.getAllByTestId('vexo-all-news-card');
    // closest returns null when no ancestor carries the frame's test id, so each true stands for
    // one card that sits inside a frame.
    expect(cards.map((card) => card.closest('[data-testid="top-decorated"]') !== null)).toEqual([true, true, true]);
    expect(cards.map((card) => card.querySelector('.vexo-news-title')!.textContent)).toEqual(['Headline 1', 'Headline 2', 'Headline 3']);
  });
});
