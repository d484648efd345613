// The latest news of the home tab, from the own backend. Registered by the parent screen for the whole run;
// the home tab's pull-to-refresh loads it again.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { News, type NewsData } from '../../vexo_ft_model/parent/vexo_ft_news';
import { LoadGenerations } from './vexo_ft_controller_loads';
import { getOwnBackend } from './vexo_ft_controller_requests';

export class VexoFtParentController {
  newsLoading = true;
  news: NewsData[] = [];

  private readonly loads = new LoadGenerations();

  constructor() {
    makeObservable(this, {
      newsLoading: observable,
      news: observableShallow,
    });
  }

  onInit(): void {
    void this.getNews();
  }

  /** Empties the list at once and fills it from the answer; only the latest refresh's answer is applied. */
  getNews(): Promise<void> {
    runInAction(() => {
      this.newsLoading = true;
      this.news = [];
    });
    return this.loads.run('news', { done: () => void (this.newsLoading = false) }, async (turn) => {
      const news = News.fromJson(await getOwnBackend('/api/v1/briefings/latest'));
      turn.write(() => {
        this.news = news.data ?? [];
      });
    });
  }
}
