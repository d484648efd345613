// The own backend's news briefings (latest, per league, per team).
import { RecordBase, list, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/parent/vexo_ft_news';

export class News extends RecordBase {
  static override readonly schema = table('News', {
    status: 'bool',
    message: 'text',
    data: list<NewsData>(() => NewsData),
  });
}
export interface News extends Fields<typeof News.schema> {}

/** One article: `description` is HTML; `publishDate` is whole seconds of the Unix epoch, as text. */
export class NewsData extends RecordBase {
  static override readonly schema = table('NewsData', {
    title: 'text',
    category: 'text',
    league_id: 'int',
    league_image: 'text',
    slug: 'text',
    url: 'text',
    image: 'text',
    description: 'text',
    publish_date: 'text',
  });
}
export interface NewsData extends Fields<typeof NewsData.schema> {}

linkReaders({ News, NewsData });
