// The app's own backend: the remote configuration and news briefings (the live timetable and its stream
// sources are in live.ts). Its answers have no football-data envelope; times are Unix seconds written as text.
import { NotFound } from './football';
import { parseId } from './query';
import { Rng } from './random';
import { img, type Ctx, type Json } from './shapes';
import type { LeagueE, TeamE, World } from './world';

/** The browser build's build number; review mode and update offers are relative to it. */
export const WEB_BUILD_NUMBER = '1';

export interface ConfigurationScenario {
  /** false: the answer says the configuration failed. */
  success: boolean;
  /** The installed build number the variants below are measured against. */
  buildNumber: string;
  /** A newer version is offered (versionCode = build number + 1). */
  updateAvailable: boolean;
  /** The update may not be skipped (forceUpdate "YES"). */
  forceUpdate: boolean;
  /** Review mode: the live version code equals the build number. */
  reviewMode: boolean;
  defaultPage: string;
  clickControl: string;
  /** The promotion strip of the live details view. */
  promotion: boolean;
  /** false: the answer carries no terms-of-use and no privacy-policy link. */
  legalLinks: boolean;
}

export const DEFAULT_CONFIGURATION: ConfigurationScenario = {
  success: true,
  buildNumber: WEB_BUILD_NUMBER,
  updateAvailable: false,
  forceUpdate: false,
  reviewMode: false,
  defaultPage: '1',
  clickControl: '0',
  promotion: true,
  legalLinks: true,
};

export interface BackendSettings {
  footballToken: string;
  storeLink: string;
}

export function configurationAnswer(c: Ctx, s: ConfigurationScenario, settings: BackendSettings): Json {
  if (!s.success) return { success: false, message: 'The configuration is not available at the moment.', appSettings: null };
  const build = Number(s.buildNumber);
  const newer = Number.isFinite(build) ? String(build + 1) : '2';
  const links = s.legalLinks ? { termsUrl: `${c.origin}/pages/terms`, privacyPolicyUrl: `${c.origin}/pages/privacy` } : {};
  return {
    success: true,
    appSettings: {
      android: {
        defaultPage: s.defaultPage,
        clickControl: s.clickControl,
        liveVersionCode: s.reviewMode ? s.buildNumber : '0',
        versionCode: s.updateAvailable ? newer : s.buildNumber,
        ...links,
        forceUpdate: s.forceUpdate ? 'YES' : 'NO',
        appDownloadUrl: settings.storeLink,
        description: 'A new version of Vexo Football is ready: quicker match pages, clearer line-ups and many small fixes.',
      },
      // Google's published sample ad units, which always serve test ads.
      ads: {
        applicationId: 'ca-app-pub-3940256099942544~3347511713',
        appOpenAdCode: 'ca-app-pub-3940256099942544/9257395921',
        bannerAdCode: 'ca-app-pub-3940256099942544/6300978111',
        interstitialAdCode: 'ca-app-pub-3940256099942544/1033173712',
        nativeAdCode: 'ca-app-pub-3940256099942544/2247696110',
        rewardedAdCode: 'ca-app-pub-3940256099942544/5224354917',
      },
      promo: {
        button: 'Join now',
        text: 'Follow every match of the season live — join the Vexo Football supporters club for match-day alerts and highlights.',
        link: `${c.origin}/pages/promo`,
        status: s.promotion ? '1' : '0',
      },
      api: { baseUrl: `${c.origin}/football/`, apiKey: settings.footballToken },
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// News briefings

interface NewsItem {
  title: string;
  category: string;
  league: LeagueE;
  team: TeamE | null;
  slug: string;
  published: number;
  /** Body as HTML, with "{origin}" standing for the server's address. */
  html: string;
}

const LEAGUE_TITLES = [
  '{team} go top of the {league} after a hard-fought win',
  '{league}: five things we learned from round {round}',
  '{player} named {league} player of the month',
  'Referees to trial new stoppage-time rules in the {league}',
  'Title race: how the leading {league} sides compare',
];
const TEAM_TITLES = [
  '{coach} signs a new contract with {team}',
  'Injury update: {player} out for {weeks} weeks',
  'Transfer talk: {team} step up the search for a striker',
  '{team} announce a record crowd at {venue}',
  '{player} on his best season yet at {team}',
];
const CATEGORIES = ['Match report', 'Analysis', 'Transfers', 'Interview', 'Club news'];

function fill(template: string, v: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => v[k] ?? k);
}

function slugOf(text: string, n: number): string {
  const base = text
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60)
    .replace(/-$/, '');
  return `${base}-${n}`;
}

function body(v: Record<string, string>, rng: Rng): string {
  const lines = [
    `<p><strong>${v.team}</strong> had plenty to talk about this week. ${v.coach} said the squad had "answered every question" and promised more of the same in the coming rounds.</p>`,
    `<p>${v.player} was again at the centre of things, and supporters at ${v.venue} responded with one of the loudest afternoons of the season.</p>`,
    `<h3>What comes next</h3><p>The ${v.league} fixture list offers no let-up: ${v.team} face two sides from the top half before the next break.</p>`,
    `<ul><li>Unbeaten at home since the opening weeks</li><li>${rng.int(8, 24)} goals from set pieces</li><li>Youngest starting eleven in the division</li></ul>`,
    `<p><em>Full coverage, line-ups and statistics are in the match centre.</em> <a href="{origin}/pages/news">More news</a></p>`,
  ];
  return lines.slice(0, 3 + rng.int(0, 2)).join('');
}

const newsCache = new WeakMap<World, NewsItem[]>();

/** The news item used to check that article HTML is sanitised: it carries a script, an onerror image and links. */
export const UNSAFE_NEWS_SLUG = 'matchday-notes-late-drama-and-a-new-stand';

/** League briefings: more than ten for a top division, a cup or the continental cup, none for a tournament no longer held. */
function leagueNewsCount(l: LeagueE): number {
  if (!l.current) return 0;
  if (l.kind === 'friendly') return 3;
  if (l.tier === 1 || l.kind === 'cup_international' || l.kind === 'domestic_cup') return 13;
  return 6;
}

/** Club briefings: three, seven for some clubs of the top divisions; none for a national team. */
function teamNewsCount(t: TeamE): number {
  if (t.kind === 'national') return 0;
  return t.league.tier === 1 && t.idx % 5 === 0 ? 7 : 3;
}

function allNews(w: World): NewsItem[] {
  const cached = newsCache.get(w);
  if (cached) return cached;
  const items: NewsItem[] = [];
  let n = 0;
  const make = (rng: Rng, template: string, league: LeagueE, team: TeamE, scope: TeamE | null) => {
    const player = rng.pick(team.players);
    const v = {
      team: team.name,
      league: league.name,
      round: String(rng.int(8, 24)),
      player: player.displayName,
      coach: team.coach.displayName,
      weeks: String(rng.int(2, 8)),
      venue: team.venue.name,
    };
    const title = fill(template, v);
    n++;
    items.push({
      title,
      category: rng.pick(CATEGORIES),
      league,
      team: scope,
      slug: slugOf(title, n),
      published: w.anchor - (600 + rng.int(0, 60 * 60 * 96)),
      html: body(v, rng),
    });
  };
  for (const l of w.leagues) {
    const rng = new Rng(47, l.id);
    for (let k = 0; k < leagueNewsCount(l); k++) make(rng, LEAGUE_TITLES[k % LEAGUE_TITLES.length], l, rng.pick(l.teams), null);
  }
  for (const t of w.teams) {
    const rng = new Rng(53, t.id);
    for (let k = 0; k < teamNewsCount(t); k++) make(rng, TEAM_TITLES[(t.idx + k) % TEAM_TITLES.length], t.league, t, t);
  }
  const top = w.leagues[0];
  items.push({
    title: 'Matchday notes: late drama and a new stand',
    category: 'Club news',
    league: top,
    team: top.teams[0],
    slug: UNSAFE_NEWS_SLUG,
    published: w.anchor - 300,
    html:
      `<p>A stoppage-time winner sent <strong>${top.teams[0].name}</strong> home happy, and the new north stand opened on time.</p>` +
      `<script>window.__newsScriptRan = true;</script>` +
      `<p><img src="{origin}/images/missing/none.png" onerror="window.__newsOnErrorRan = true" alt="The new stand"></p>` +
      `<p>Read the <a href="{origin}/pages/news">full story</a> or <a href="javascript:window.__newsLinkRan=true">watch the goal</a>.</p>`,
  });
  items.sort((a, b) => b.published - a.published);
  newsCache.set(w, items);
  return items;
}

function newsJson(c: Ctx, item: NewsItem): Json {
  return {
    title: item.title,
    category: item.category,
    league_id: item.league.id,
    league_image: img.league(c, item.league),
    slug: item.slug,
    url: `${c.origin}/pages/news/${item.slug}`,
    image: `${c.origin}/images/news/${item.slug}.svg`,
    description: item.html.replaceAll('{origin}', c.origin),
    publish_date: String(item.published),
  };
}

function newsAnswer(c: Ctx, items: NewsItem[]): Json {
  return { status: true, message: 'Briefings retrieved successfully.', data: items.map((i) => newsJson(c, i)) };
}

export function latestNewsAnswer(c: Ctx): Json {
  return newsAnswer(c, allNews(c.w).slice(0, 20));
}

export function leagueNewsAnswer(c: Ctx, segment: string | undefined): Json {
  const id = parseId(segment);
  const league = id.kind === 'id' ? c.w.leagueById.get(id.id) : undefined;
  if (!league) throw new NotFound('no such league');
  return newsAnswer(c, allNews(c.w).filter((i) => i.league === league && i.team === null));
}

export function teamNewsAnswer(c: Ctx, segment: string | undefined): Json {
  const id = parseId(segment);
  const team = id.kind === 'id' ? c.w.teamById.get(id.id) : undefined;
  if (!team) throw new NotFound('no such team');
  return newsAnswer(c, allNews(c.w).filter((i) => i.team === team).slice(0, 10));
}
