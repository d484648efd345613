// What the news cards and the article show of a record's publication time. Pure: no view imports here.
import { format } from 'date-fns';
import type { NewsData } from '../../vexo_ft_model/parent/vexo_ft_news';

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
