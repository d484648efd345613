// The style rule of the article sanitiser; the sanitiser itself runs in Chromium (e2e/news_article.e2e.ts).
import { describe, expect, it } from 'vitest';
import { isUnsafeStyle } from '../../../src/vexo_ft_presentations/views/parent/vexo_article_html';

describe('article styles', () => {
  // These styles must give false. Web, site-relative and protocol-relative image addresses are all
  // kept, and the font name "Expression Sans" shows that the bare word does not count, since no
  // bracket follows it.
  it.each([
    'color: red; font-weight: bold',
    'text-align: center; width: 50%',
    'background: url(https://img.test/a.png) no-repeat',
    "background-image: url('http://img.test/a.png')",
    'background: url(/images/local.png)',
    'background: url(//img.test/protocol-relative.png)',
    'font-family: "Expression Sans"',
  ])('keeps %j', (style) => {
    expect(isUnsafeStyle(style)).toBe(false);
  });

  // A plain text search would let several of these through. CSS ignores letter case, reads \73
  // followed by a space as the letter s, and drops a backslash before a line break, so java\73
  // cript still spells javascript.
  it.each([
    'width: expression(alert(1))',
    'width: EXPRESSION (alert(1))',
    'width: expr/**/ession(alert(1))',
    'background: url(javascript:alert(1))',
    'background: url( "javascript:alert(1)" )',
    'background: url(JaVaScRiPt:alert(1))',
    'background: url(java\\73 cript:alert(1))',
    'background: url(java\\\nscript:alert(1))',
    'background: url(vbscript:msgbox(1))',
    'background: url(data:image/svg+xml;base64,PHN2Zy8+)',
    'list-style: url(file:///etc/passwd)',
    'behavior: url(x.htc)',
    '-moz-binding: url(x.xml#xss)',
    'color: red; --x: javascript:alert(1)',
  ])('drops %j', (style) => {
    expect(isUnsafeStyle(style)).toBe(true);
  });
});
