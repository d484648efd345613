// The article screen in Chromium: the backend's HTML runs nothing and its links go nowhere, and every unsafe
// construct is gone from the rendered body.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { UNSAFE_NEWS_SLUG } from '../sample-backend/backend';
import { openHome, screenCount, screenshot } from './home_support';
import { setUpApp } from './support/browser';

const app = setUpApp();

interface Flags {
  script: unknown;
  onerror: unknown;
  link: unknown;
  handler: unknown;
}

function flags(page: Page): Promise<Flags> {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return { script: w.__newsScriptRan, onerror: w.__newsOnErrorRan, link: w.__newsLinkRan, handler: w.__newsHandlerRan };
  });
}

/** What is left of the body that could run or navigate. */
function unsafeLeft(page: Page): Promise<string[]> {
  return page.getByTestId('news-details-body').evaluate((body) => {
    const found: string[] = [];
    for (const el of body.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase();
      if (['script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'].includes(tag)) {
        found.push(tag);
      }
      for (const attr of el.attributes) {
        const value = attr.value.trim().toLowerCase();
        if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`);
        if (value.startsWith('javascript:') || value.startsWith('data:') || value.startsWith('vbscript:')) found.push(`${tag}[${attr.name}=${value.slice(0, 11)}]`);
        if (tag === 'a' && (attr.name === 'href' || attr.name === 'target')) found.push(`a[${attr.name}]`);
        if (attr.name === 'srcset' || attr.name === 'formaction' || attr.name === 'action') found.push(`${tag}[${attr.name}]`);
      }
    }
    return found;
  });
}

describe('the article', () => {
  it('runs nothing of the backend HTML and its links navigate nowhere', async () => {
    await openHome(app);
    const latest = await app.backend.json<{ data: { slug: string; title: string }[] }>('/api/v1/briefings/latest');
    const index = latest.data.findIndex((n) => n.slug === UNSAFE_NEWS_SLUG);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(10);

    await app.page.getByTestId('home-news-strip').getByTestId('vexo-news-card').nth(index).tap();
    const article = app.page.getByTestId('vexo-news-details');
    await article.waitFor({ state: 'visible' });
    expect(await article.getByTestId('news-details-title').textContent()).toBe(latest.data[index].title);
    const body = article.getByTestId('news-details-body');
    await body.getByText('full story').waitFor();
    // Let the body's picture fail to load, as it does.
    await app.page.waitForTimeout(500);
    expect(await unsafeLeft(app.page)).toEqual([]);
    expect(await body.locator('img').evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).display))).toEqual(['none']);

    const url = app.page.url();
    const screens = await screenCount(app.page);
    const pagesBefore = app.context.pages().length;
    for (const text of ['full story', 'watch the goal']) await body.getByText(text).tap();
    await app.page.waitForTimeout(500);
    expect(app.page.url()).toBe(url);
    expect(app.context.pages()).toHaveLength(pagesBefore);
    expect(await screenCount(app.page)).toBe(screens);
    expect(await article.isVisible()).toBe(true);
    expect(await flags(app.page)).toEqual({ script: undefined, onerror: undefined, link: undefined, handler: undefined });
    expect(await app.page.evaluate(() => window.__platform!.links.opened)).toEqual([]);
    expect((await app.backend.requests('pages')).length).toBe(0);
    await screenshot(app.page, 'news_article.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps none of the unsafe constructs in the rendered body', async () => {
    const description = [
      '<p id="first">Kept paragraph with <strong>bold</strong> and <em>emphasis</em>.</p>',
      '<script>window.__newsScriptRan = true</script>',
      '<img src="/images/none.png" onerror="window.__newsOnErrorRan = true">',
      '<img src="data:image/svg+xml;base64,PHN2Zy8+" onload="window.__newsHandlerRan = true">',
      '<img src="https://img.invalid/a.png" srcset="data:image/png;base64,AAAA 2x">',
      '<p onclick="window.__newsHandlerRan = true" onmouseover="window.__newsHandlerRan = true">Hover me</p>',
      '<a href="javascript:window.__newsLinkRan = true">js link</a>',
      '<a href="https://example.invalid/" target="_blank">web link</a>',
      '<a href="data:text/html,<script>parent.__newsLinkRan = true</script>">data link</a>',
      '<iframe src="javascript:parent.__newsScriptRan = true"></iframe><iframe srcdoc="<script>parent.__newsScriptRan = true</script>"></iframe>',
      '<object data="javascript:window.__newsScriptRan = true"></object><embed src="https://example.invalid/x.swf">',
      '<form action="https://example.invalid/"><input name="q" autofocus onfocus="window.__newsHandlerRan = true"><button formaction="javascript:window.__newsLinkRan = true">Go</button></form>',
      '<svg><a href="javascript:window.__newsLinkRan = true"><text>svg link</text></a><animate onbegin="window.__newsHandlerRan = true"/></svg>',
      '<details open ontoggle="window.__newsHandlerRan = true"><summary>More</summary>x</details>',
      '<style>body { display: none }</style><link rel="stylesheet" href="https://example.invalid/x.css"><base href="https://example.invalid/">',
      '<video src="https://example.invalid/v.mp4" poster="javascript:alert(1)" onerror="window.__newsOnErrorRan = true"></video>',
    ].join('');
    const news = { status: true, message: 'ok', data: [{ title: 'Unsafe on purpose', image: '', description, publish_date: '1735000000' }] };
    await openHome(app, { routes: { 'api/v1/briefings/latest': { body: news } } });
    await app.page.getByTestId('home-view-all').tap();
    await app.page.getByTestId('vexo-all-news-card').first().tap();
    const body = app.page.getByTestId('news-details-body');
    await body.locator('#first').waitFor();
    await app.page.waitForTimeout(800);

    expect(await unsafeLeft(app.page)).toEqual([]);
    expect(await body.locator('#first').innerText()).toBe('Kept paragraph with bold and emphasis.');
    for (const text of ['js link', 'web link', 'data link', 'Hover me']) {
      await body.getByText(text).first().tap();
      await body.getByText(text).first().hover();
    }
    await app.page.waitForTimeout(300);
    expect(await flags(app.page)).toEqual({ script: undefined, onerror: undefined, link: undefined, handler: undefined });
    expect(await app.page.getByTestId('vexo-news-details').isVisible()).toBe(true);
    // The page's own styles are untouched by the body.
    expect(await app.page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    expect(app.pageErrors).toEqual([]);
  });
});
