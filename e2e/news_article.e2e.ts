// The article screen in Chromium: hostile article bodies, one by one through the real article view, run no
// script and navigate nowhere whatever is tapped, middle-clicked or activated by keyboard; the sanitiser keeps
// the ordinary markup; the click guard holds even for an address that got into the body; a picture that fails
// paints the failure picture.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { UNSAFE_NEWS_SLUG } from '../sample-backend/backend';
import { openHome, screenCount, screenshot } from './home_support';
import { setUpApp, type AppHarness } from './support/browser';

/**
 * Most tests serve a body of their own as the only item of the latest-news answer, open it with
 * openArticle and then examine the drawn body. Those that activate it look for traces in several
 * places: a list on the window, a navigation counter, the backend's request log and the links
 * recorded by the platform's test double. The counter is started once the article is open, so the
 * way there is not counted, and before anything is touched. One test opens the sample backend's
 * own article from the home strip instead.
 */
const app = setUpApp();

/** Every payload below reports itself here when it runs. */
function scriptRuns(page: Page): Promise<string[]> {
  // With nothing run the property does not exist, and the empty list stands in for it. An element
  // whose id is `__ran` would also be found under window.__ran, so the clobbering payload would
  // make the comparison with an empty list fail too.
  return page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? []);
}

/**
 * The first payload to run creates the list and later ones append, so order does not matter. The
 * code has no double quotes and no spaces, which lets it sit in a double-quoted attribute as well
 * as in the unquoted onerror of the nested-parser case.
 */
const RAN = (name: string) => `(window.__ran=window.__ran||[]).push('${name}')`;
/**
 * Code inside a frame has a window of its own, which scriptRuns never reads, so it has to report
 * to the parent.
 */
const RAN_IN_PARENT = (name: string) => `(parent.__ran=parent.__ran||[]).push('${name}')`;

/** Follows everything that could take the page away while the article is open. */
function watchNavigations(app: AppHarness): { count(): number } {
  let navigations = 0;
  // Taken when the watch begins, so call this only after the article is open.
  const start = app.page.url();
  app.page.on('framenavigated', (frame) => {
    // Loads inside child frames are left out, as is a main-frame event that still shows the
    // starting address.
    if (frame === app.page.mainFrame() && frame.url() !== start) navigations++;
  });
  // A new tab or window leaves the main frame where it is, so it has to be counted separately; a
  // middle click or target="_blank" could open one.
  app.context.on('page', () => navigations++);
  // Returns a function, not the number, so that the caller gets the count at the time of asking.
  return { count: () => navigations };
}

/** Opens an article holding `description` through the all-news list (no interstitial on that way). */
async function openArticle(description: string, image = ''): Promise<void> {
  // A single item means the first card in the list is certain to be this article.
  const news = { status: true, message: 'ok', data: [{ title: 'On purpose', image, description, publish_date: '1735000000' }] };
  await openHome(app, { routes: { 'api/v1/briefings/latest': { body: news } } });
  await app.page.getByTestId('home-view-all').tap();
  await app.page.getByTestId('vexo-all-news-card').first().tap();
  // The body is written with the id "marker" but drawn with the prefix "user-content-", so this
  // wait also shows that ids were rewritten. "attached" is enough on purpose: if a payload's style
  // hid the whole page, the test would still go on to the assertion that names the problem.
  await app.page.getByTestId('news-details-body').locator('#user-content-marker').waitFor({ state: 'attached' });
}

/** Taps, middle-clicks and presses Enter on every element of the body. */
async function activateEverything(page: Page): Promise<void> {
  const body = page.getByTestId('news-details-body');
  const count = await body.locator('*').count();
  for (let i = 0; i < count; i++) {
    const el = body.locator('*').nth(i);
    const box = await el.boundingBox();
    // boundingBox gives null for an element that is not visible, and a box under one pixel offers
    // nothing to hit.
    if (!box || box.width < 1 || box.height < 1) continue;
    const x = box.x + box.width / 2;
    // At most 8 pixels below the top edge: a box 100 high starting at 40 is hit at 48, one 10 high
    // at 45.
    const y = box.y + Math.min(box.height / 2, 8);
    // Raw coordinates skip the checks a locator's click makes, so whatever lies on top at that
    // point receives the event, as with a real finger.
    await page.touchscreen.tap(x, y);
    // A middle click raises auxclick instead of click, so a guard listening to click alone would
    // not stop it.
    await page.mouse.click(x, y, { button: 'middle' });
    await page.mouse.click(x, y);
  }
  // Keyboard: every element that takes the focus, then Enter.
  const focusable = await body.evaluate((el) => el.querySelectorAll('[tabindex], a, area, summary, video, audio').length);
  for (let i = 0; i < focusable; i++) {
    // focus() does nothing on an element that cannot take it, such as a link without href or
    // tabindex; Enter then goes to whatever holds the focus.
    await body.evaluate((el, n) => (el.querySelectorAll<HTMLElement>('[tabindex], a, area, summary, video, audio')[n] as HTMLElement).focus(), i);
    await page.keyboard.press('Enter');
  }
}

/**
 * The payload list is built when the module loads, so the backend's address is left as the
 * placeholder {origin} and filled in by the test. Everything points below /pages/, which lets the
 * request log show whether any of it was fetched.
 */
const pages = (path: string) => `{origin}/pages/${path}`;

// Each body holds a "marker" paragraph, so the test knows the body is drawn.
const HOSTILE: { name: string; html: string }[] = [
  { name: 'an image map', html: `<img src="{origin}/images/news/a.svg" usemap="#m" width="300" height="200"><map name="m"><area shape="rect" coords="0,0,300,200" href="${pages('map')}"></map>` },
  { name: 'an image map by address', html: `<img src="{origin}/images/news/a.svg" usemap="http://x#m"><map name="m"><area coords="http://0,0,300,300" href="${pages('area')}"></map>` },
  { name: 'an SVG link (href)', html: `<svg width="200" height="60"><a href="${pages('svg')}"><rect width="200" height="60" fill="red"/></a></svg>` },
  { name: 'an SVG link (xlink:href)', html: `<svg width="200" height="60" xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="${pages('xlink')}"><text y="30">svg link</text></a></svg>` },
  { name: 'a web link that opens a new window', html: `<a href="${pages('plain')}" target="_blank" ping="${pages('ping')}">a web link</a>` },
  { name: 'a script link', html: `<a href="javascript:${RAN('js-link')}">script link</a>` },
  { name: 'a data link', html: `<a href="data:text/html,<script>${RAN_IN_PARENT('data-link')}</script>">data link</a>` },
  { name: 'a script', html: `<script>${RAN('script')}</script>` },
  { name: 'handlers', html: `<img src="/none.png" onerror="${RAN('onerror')}"><p onclick="${RAN('onclick')}">tap me</p><svg onload="${RAN('svg-onload')}"></svg>` },
  { name: 'a focus handler', html: `<div tabindex="0" onfocus="${RAN('onfocus')}" autofocus>focus me</div>` },
  { name: 'a toggle handler', html: `<details open ontoggle="${RAN('ontoggle')}"><summary>More</summary>x</details>` },
  { name: 'frames', html: `<iframe src="javascript:${RAN_IN_PARENT('iframe')}"></iframe><iframe srcdoc="<script>${RAN_IN_PARENT('srcdoc')}</script>"></iframe>` },
  { name: 'plug-ins', html: `<object data="javascript:${RAN('object')}"></object><embed src="${pages('embed')}">` },
  { name: 'a form', html: `<form action="${pages('form')}"><input name="q" value="x"><button formaction="${pages('formaction')}">Go</button></form>` },
  { name: 'a refresh', html: `<meta http-equiv="refresh" content="0;url=${pages('refresh')}">` },
  { name: 'a base address', html: `<base href="${pages('base/')}"><a href="relative">relative link</a>` },
  { name: 'style sheets', html: `<style>@import url(${pages('import')}); body{display:none}</style><link rel="stylesheet" href="${pages('css')}">` },
  { name: 'a scripted style', html: `<p style="background:url(javascript:${RAN('style-url')})">styled</p><p style="width:expression(${RAN('expression')})">expr</p>` },
  { name: 'a scripted poster', html: `<video src="{origin}/streams/none.mp4" poster="javascript:${RAN('poster')}" controls onerror="${RAN('video-onerror')}"></video>` },
  { name: 'a picture set', html: `<img src="{origin}/images/news/b.svg" srcset="data:image/svg+xml;base64,PHN2Zy8+ 2x">` },
  { name: 'MathML', html: `<math><maction actiontype="statusline" href="${pages('math')}"><mtext>math link</mtext></maction></math>` },
  { name: 'a nested-parser trick', html: `<noscript><p title="</noscript><img src=x onerror=${RAN('mxss')}>"></noscript><svg><style><img src=x onerror="${RAN('svg-style')}"></style></svg>` },
  { name: 'a template', html: `<template><img src=x onerror="${RAN('template')}"></template>` },
  { name: 'a clobbering id', html: `<img id="__ran" name="__ran" src="{origin}/images/news/c.svg">` },
];

describe('the article', () => {
  it.each(HOSTILE)('runs nothing of $name and goes nowhere, whatever is activated', async ({ html }) => {
    const origin = app.backend.url;
    // The marker comes first, so markup left open by a payload cannot swallow it.
    await openArticle(`<p id="marker">Kept paragraph.</p>${html.replaceAll('{origin}', origin)}`);
    const navigations = watchNavigations(app);
    const url = app.page.url();
    const screens = await screenCount(app.page);
    // Gives payloads that need no tap, such as onload, onerror or a refresh after 0 seconds, time
    // to act on their own.
    await app.page.waitForTimeout(300);
    await activateEverything(app.page);
    // Navigations and requests start with a delay, so the checks wait for late ones.
    await app.page.waitForTimeout(400);

    expect(await scriptRuns(app.page)).toEqual([]);
    expect(navigations.count()).toBe(0);
    expect(app.page.url()).toBe(url);
    // A tap must neither open a further app screen nor close the article.
    expect(await screenCount(app.page)).toBe(screens);
    expect(await app.page.getByTestId('vexo-news-details').isVisible()).toBe(true);
    // Links passed to the platform would leave the page where it is, so the navigation counter
    // alone would miss them.
    expect(await app.page.evaluate(() => window.__platform!.links.opened)).toEqual([]);
    // Also catches fetches that move nothing, such as a link's ping, an imported style sheet or an
    // embedded object.
    expect((await app.backend.requests('pages')).length).toBe(0);
    // Nothing left in the body carries an address that a tap could follow.
    expect(
      await app.page.getByTestId('news-details-body').evaluate((body) =>
        [...body.querySelectorAll('*')].flatMap((el) =>
          el.getAttributeNames().filter((n) => ['href', 'xlink:href', 'usemap', 'action', 'formaction', 'srcset', 'ping', 'target'].includes(n) || n.startsWith('on')),
        ),
      ),
    ).toEqual([]);
    // The style sheet payload holds body{display:none}; had it survived, it would have hidden the
    // whole app.
    expect(await app.page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    expect(app.pageErrors).toEqual([]);
  });

  it('runs nothing of the sample article and its links stay where they are', async () => {
    await openHome(app);
    const latest = await app.backend.json<{ data: { slug: string; title: string }[] }>('/api/v1/briefings/latest');
    const index = latest.data.findIndex((n) => n.slug === UNSAFE_NEWS_SLUG);
    // findIndex gives -1 when the sample article is missing. The position in the answer is used
    // below as the position in the strip, so both have to be in the same order.
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(10);
    await app.page.getByTestId('home-news-strip').getByTestId('vexo-news-card').nth(index).tap();
    const article = app.page.getByTestId('vexo-news-details');
    await article.waitFor({ state: 'visible' });
    // Confirms that the card tapped by position really was the article looked up by slug.
    expect(await article.getByTestId('news-details-title').textContent()).toBe(latest.data[index].title);
    const body = article.getByTestId('news-details-body');
    await body.getByText('full story').waitFor();
    const navigations = watchNavigations(app);
    for (const text of ['full story', 'watch the goal']) await body.getByText(text).tap();
    await app.page.waitForTimeout(500);
    expect(navigations.count()).toBe(0);
    // This test looks for globals by the prefix `__news` instead of the `__ran` list; none may
    // have been created.
    expect(await app.page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__news')))).toEqual([]);
    // Its broken picture folds away.
    expect(await body.locator('img').evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).display))).toEqual(['none']);
    await screenshot(app.page, 'news_article.png');
    // The policy would have refused its handler too: Chromium reports it, met while parsing.
    expect(app.cspViolations.some((text) => text.startsWith('Executing inline event handler'))).toBe(true);
  });

  it('keeps the ordinary markup: table spans, list starts, sizes, direction, language, alignment and safe styles', async () => {
    const origin = app.backend.url;
    await openArticle(
      [
        '<p id="marker" dir="rtl" lang="ar" align="center" style="color: rgb(200, 0, 0); font-weight: 700">نص</p>',
        '<table><tr><th colspan="2">Score</th></tr><tr><td rowspan="2" align="right">1</td><td width="40">2</td></tr><tr><td>3</td></tr></table>',
        '<ol start="4" reversed><li>four</li></ol>',
        `<img src="${origin}/images/news/x.svg" width="120" height="80" alt="a picture">`,
        '<a href="https://example.invalid/">a link</a>',
      ].join(''),
    );
    const body = app.page.getByTestId('news-details-body');
    const attributes = await body.evaluate((el) => {
      // Takes the first match only: "td" is the cell with the rowspan and "td + td" the one right
      // after it. An attribute that was removed comes back as null, while a bare one such as
      // reversed comes back as an empty string.
      const pick = (selector: string, names: string[]) => {
        const node = el.querySelector(selector)!;
        return Object.fromEntries(names.map((n) => [n, node.getAttribute(n)]));
      };
      return {
        p: pick('p', ['dir', 'lang', 'align', 'style']),
        th: pick('th', ['colspan']),
        td: pick('td', ['rowspan', 'align']),
        td2: pick('td + td', ['width']),
        ol: pick('ol', ['start', 'reversed']),
        img: pick('img', ['width', 'height', 'alt']),
        a: pick('a', ['href', 'class']),
      };
    });
    // The link keeps its element and gains a class but loses its address, hence the null href. The
    // style has to come through character for character.
    expect(attributes).toEqual({
      p: { dir: 'rtl', lang: 'ar', align: 'center', style: 'color: rgb(200, 0, 0); font-weight: 700' },
      th: { colspan: '2' },
      td: { rowspan: '2', align: 'right' },
      td2: { width: '40' },
      ol: { start: '4', reversed: '' },
      img: { width: '120', height: '80', alt: 'a picture' },
      a: { href: null, class: 'vexo-article-link' },
    });
    // The attribute surviving is not enough; the computed colour shows that the browser applies
    // it.
    expect(await body.locator('p').evaluate((p) => getComputedStyle(p).color)).toBe('rgb(200, 0, 0)');
    expect(app.pageErrors).toEqual([]);
  });

  it('blocks the activation of anything with an address that got into the body', async () => {
    const origin = app.backend.url;
    await openArticle('<p id="marker">Kept paragraph.</p>');
    // As if the sanitiser had let them through.
    await app.page.getByTestId('news-details-body').evaluate((body, target) => {
      // Inserted straight into the drawn body, so none of it passes through the article view's own
      // processing. The three forms, a link, an image map and an SVG link, are each followed by
      // the browser in their own way, and all three carry real addresses on the backend.
      body.insertAdjacentHTML(
        'beforeend',
        `<p><a id="slipped-link" href="${target}/pages/slipped">slipped link</a></p>` +
          `<img id="slipped-map" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#slipped" width="200" height="60">` +
          `<map name="slipped"><area shape="rect" coords="0,0,200,60" href="${target}/pages/area"></map>` +
          `<svg width="200" height="40"><a id="slipped-svg" href="${target}/pages/svg"><rect width="200" height="40"></rect></a></svg>`,
      );
    }, origin);
    const navigations = watchNavigations(app);
    await activateEverything(app.page);
    // Moves on by the browser's own focus order, where activateEverything sets the focus by
    // script.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Enter');
    await app.page.waitForTimeout(400);
    expect(navigations.count()).toBe(0);
    expect((await app.backend.requests('pages')).length).toBe(0);
    expect(await app.page.getByTestId('vexo-news-details').isVisible()).toBe(true);
  });

  it('paints the failure picture for a picture that cannot be loaded', async () => {
    const origin = app.backend.url;
    await openArticle('<p id="marker">Kept paragraph.</p>', `${origin}/images/missing/none.png`);
    const picture = app.page.getByTestId('news-details-picture');
    // The state changes only after the request has failed, so it is polled instead of read once.
    await expect.poll(() => picture.getAttribute('data-state')).toBe('failed');
    const logo = picture.getByTestId('error-image-widget').locator('img');
    // `complete` is true for a broken picture as well; only a natural width above 0 shows that the
    // logo was decoded. While it is still loading the value is false, which fails the comparison
    // and makes the poll try again.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await logo.evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toBe('/assets/vexo-ft-app/vexo-txt-logo.png');
    const box = await logo.boundingBox();
    // This is the width on screen, not that of the file, so a logo loaded but squeezed to nothing
    // would fail.
    expect(box!.width).toBeGreaterThan(100);
    await screenshot(app.page, 'news_article_failed_picture.png');
  });
});
