// The search page over leagues and teams. The delegate supplies the page's parts (the clear action, the back
// button, the list) and drives the search on the untagged match details controller, which holds the results:
// 500 ms after the last change of the query it searches leagues, then teams. Only the latest query's step
// lowers the flags, so an older answer never empties the page while the newest is loading; clearing the query
// forgets the last query and drops the search in flight; the pending step ends when the page closes.
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import type { League } from '../../vexo_ft_model/fixtures/vexo_ft_header';
import type { SearchTeamModel } from '../../vexo_ft_model/teams/vexo_search_team_res';
import { LEAGUE_PLACEHOLDER_ASSET, Logo } from '../../vexo_ft_presentations/views/parent/tab_bar/vexo_ft_tab_parts';
import { screenId, type VexoLeagueArguments, type VexoTeamArguments } from '../../vexo_ft_presentations/vexo_screen_arguments';
import { leagueScreenFor, teamScreenFor } from '../../vexo_ft_presentations/vexo_screen_choosers';
import { DEFAULT_LOGO_ASSET } from '../../vexo_ft_presentations/widgets/vexo_match_card_derivations';
import { openAfterGate } from '../../vexo_ft_presentations/widgets/vexo_open_after_gate';
import { onActivateKey } from '../../vexo_ft_presentations/widgets/vexo_tap_target';
import { VexoBackArrow } from '../../vexo_ft_presentations/widgets/vexo_screen_app_bar';
import { VexoFtFixtureDetailsController } from '../controller/vexo_ft_fixture_details_controller';
import { LoadingWidget } from './app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from './app_scheme/vexo_ft_color_scheme';
import './vexo_ft_custom_search_delegate.css';

/** From the last change of the query to its search. */
export const SEARCH_DEBOUNCE_MS = 500;

/** A restartable one-shot timer: each call cancels the pending action and schedules the new one. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The trailing text of a league tile: the name of its first current season. */
export function currentSeasonName(league: League): string {
  return (league.seasons ?? []).find((season) => season.isCurrent === true)?.name || 'No Current Season';
}

/** The subtitle of a team tile: the month of its last match (this month when unknown). */
export function lastMatchText(team: SearchTeamModel, now: Date = new Date()): string {
  return `${format(team.lastPlayedAt?.toDate() ?? now, 'MMMM yyyy')} Last Match`;
}

/** The league screen's map of a found league; null when it has no id to open. */
export function searchLeagueArguments(league: League): VexoLeagueArguments | null {
  const id = screenId(league.id);
  return id === null ? null : { id, name: league.name ?? null, image: league.imagePath ?? '' };
}

/** The team screen's map of a found team; null when it has no id to open. */
export function searchTeamArguments(team: SearchTeamModel): VexoTeamArguments | null {
  const id = screenId(team.id);
  return id === null ? null : { id, name: team.name ?? '', country: '', image: team.imagePath ?? '' };
}

export class VexoFtCustomSearchDelegate {
  /** The query of the last search started; "" at first and after a clear. */
  lastQuery = '';
  readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  readonly fixtureDetailsController: VexoFtFixtureDetailsController;
  /** The text in the query field, as typed. */
  query = '';
  /** Counts the search steps started; a step whose number has passed leaves the flags alone. */
  private steps = 0;

  constructor() {
    this.fixtureDetailsController = container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController());
    makeObservable(this, { query: observable });
  }

  /** The page has opened: its first step runs 500 ms later. */
  open(): void {
    this.schedule();
  }

  /** The page has closed: the pending step never runs, and a step still waiting for its answers writes no flag. */
  close(): void {
    this.debouncer.cancel();
    this.steps++;
  }

  /** A change of the query field: the search of the new text runs 500 ms after the last change. */
  setQuery(text: string): void {
    runInAction(() => {
      this.query = text;
    });
    this.schedule();
  }

  /** The clear action: the empty page at once, the last query forgotten and the search in flight dropped. */
  clear(): void {
    runInAction(() => {
      this.query = '';
    });
    this.reset();
    this.schedule();
  }

  /**
   * One step: a query that is not empty and not the last one searched empties the lists, raises the flags and
   * searches; the empty query shows the empty page.
   */
  async searchStep(): Promise<void> {
    const query = this.query;
    const c = this.fixtureDetailsController;
    if (query !== '' && query !== this.lastQuery) {
      const step = ++this.steps;
      runInAction(() => {
        c.isLeagueSearching = true;
        c.isTeamSearching = true;
        c.isSearching = true;
        c.searchLeagues = [];
        c.searchTeams = [];
      });
      this.lastQuery = query;
      await c.searchLeagueQuery(query);
      if (step === this.steps) {
        runInAction(() => {
          c.isLeagueSearching = false;
        });
      }
    }
    if (query === '') this.reset();
  }

  /** The parts of the page. */
  buildActions(): ReactElement {
    return (
      <button type="button" className="vexo-icon-button" aria-label="Clear" data-testid="search-clear" onClick={() => this.clear()}>
        <CrossIcon />
      </button>
    );
  }

  buildLeading(): ReactElement {
    return (
      <button type="button" className="vexo-icon-button vexo-back-button" aria-label="Back" data-testid="vexo-back" onClick={() => navigator.pop()}>
        <VexoBackArrow />
      </button>
    );
  }

  buildSuggestions(): ReactElement {
    return <SearchContent controller={this.fixtureDetailsController} />;
  }

  buildResults(): ReactElement {
    return <SearchContent controller={this.fixtureDetailsController} />;
  }

  private schedule(): void {
    this.debouncer.run(() => void this.searchStep());
  }

  /** Idle with empty lists, lowered flags and no search in flight; the same query typed again searches again. */
  private reset(): void {
    this.steps++;
    this.lastQuery = '';
    const c = this.fixtureDetailsController;
    c.dropSearch();
    runInAction(() => {
      c.isSearchIdle = true;
      c.isLeagueSearching = false;
      c.isTeamSearching = false;
      c.isSearching = false;
      c.searchLeagues = [];
      c.searchTeams = [];
    });
  }
}

// ---------------------------------------------------------------------------------------------------------
// The page's content

function CrossIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5" fill="none" stroke="currentColor" strokeWidth="2.3" strokeLinecap="round" />
    </svg>
  );
}

function SearchGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M15.4 15.4 20.5 20.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The small activity indicator under the leagues while the teams are searched (radius 10). */
function ActivityIndicator() {
  return (
    <div className="vexo-search-activity" data-testid="search-team-activity" role="progressbar" aria-label="Searching teams">
      <svg width={20} height={20} viewBox="0 0 20 20">
        {Array.from({ length: 8 }, (_, i) => (
          <line
            key={i}
            x1="10"
            y1="2.5"
            x2="10"
            y2="6"
            stroke="#8E8E93"
            strokeWidth="2"
            strokeLinecap="round"
            opacity={0.25 + (0.75 * i) / 7}
            transform={`rotate(${i * 45} 10 10)`}
          />
        ))}
        <animateTransform attributeName="transform" type="rotate" values="0 10 10;360 10 10" dur="0.9s" repeatCount="indefinite" calcMode="discrete" />
      </svg>
    </div>
  );
}

const COUNT_MS = 600;

/** A number that counts up to `value` when it appears, followed by `suffix`. */
function AnimatedCount({ value, suffix, testId }: { value: number; suffix: string; testId: string }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min((now - start) / COUNT_MS, 1);
      setShown(Math.round(value * (1 - (1 - t) ** 3)));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <h2 className="vexo-search-count" data-testid={testId} data-count={value}>
      {`${shown}${suffix}`}
    </h2>
  );
}

/** The 30 px round logo of a tile: the local asset in review mode, else the network image. */
function TileLogo({ url, asset }: { url: string | null; asset: string }) {
  return (
    <Logo
      url={url}
      asset={asset}
      size={30}
      className="vexo-search-logo"
      placeholder={<span className="vexo-search-logo-ring" />}
      failure={<BrokenImageIcon />}
      testId="search-tile-logo"
    />
  );
}

function BrokenImageIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-label="Image unavailable" role="img">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#9E9E9E" strokeWidth="2" />
      <path d="M12 7v6" stroke="#9E9E9E" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.3" fill="#9E9E9E" />
    </svg>
  );
}

interface SearchTileProps {
  logo: ReactNode;
  title: string;
  subtitle: string;
  subtitleStyle: CSSProperties;
  trailing?: string;
  /** Null for a record without an id: nothing to open. */
  onTap: (() => void) | null;
  testId: string;
  id: number | null;
}

/** The frame both tiles share: it enters with a vertical flip from half a turn. */
function SearchTile({ logo, title, subtitle, subtitleStyle, trailing, onTap, testId, id }: SearchTileProps) {
  return (
    <div
      className="vexo-search-tile"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-disabled={onTap ? undefined : true}
      data-testid={testId}
      data-id={id ?? undefined}
      style={{ backgroundColor: VexoColorScheme.matchWidget }}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? onActivateKey(onTap) : undefined}
    >
      {logo}
      <span className="vexo-search-tile-text">
        <span className="vexo-search-tile-title vexo-one-line">{title}</span>
        <span className="vexo-one-line" style={subtitleStyle}>
          {subtitle}
        </span>
      </span>
      {trailing !== undefined && <span className="vexo-search-tile-trailing">{trailing}</span>}
    </div>
  );
}

function LeagueTile({ league }: { league: League }) {
  const args = searchLeagueArguments(league);
  return (
    <SearchTile
      testId="search-league-tile"
      id={args?.id ?? null}
      logo={<TileLogo url={league.imagePath} asset={LEAGUE_PLACEHOLDER_ASSET} />}
      title={league.name ?? ''}
      subtitle={league.country?.name ?? ''}
      subtitleStyle={{ fontSize: 11, fontWeight: 500, color: 'rgba(20, 20, 58, 0.6)' }}
      trailing={currentSeasonName(league)}
      onTap={args ? () => openAfterGate(() => leagueScreenFor(args), { transition: 'fade' }) : null}
    />
  );
}

function TeamTile({ team }: { team: SearchTeamModel }) {
  const args = searchTeamArguments(team);
  return (
    <SearchTile
      testId="search-team-tile"
      id={args?.id ?? null}
      logo={<TileLogo url={team.imagePath} asset={DEFAULT_LOGO_ASSET} />}
      title={team.name ?? ''}
      subtitle={lastMatchText(team)}
      subtitleStyle={{ fontSize: 10, color: 'rgba(20, 20, 58, 0.6)' }}
      onTap={args ? () => openAfterGate(() => teamScreenFor(args)) : null}
    />
  );
}

/** The list while typing and after submitting: the loader, nothing, or the leagues then the teams found. */
const SearchContent = observer(function SearchContent({ controller }: { controller: VexoFtFixtureDetailsController }) {
  if (controller.isLeagueSearching) {
    return (
      <div className="vexo-search-loader" data-testid="search-loader">
        <LoadingWidget size={7} />
      </div>
    );
  }
  if (controller.isSearchIdle) return <div className="vexo-search-idle" data-testid="search-idle" />;
  const leagues = controller.searchLeagues;
  const teams = controller.searchTeams;
  return (
    <div className="vexo-search-results" data-testid="search-results">
      {leagues.length > 0 && <AnimatedCount value={leagues.length} suffix=" League Founds" testId="search-league-count" />}
      {leagues.map((league, index) => (
        <LeagueTile key={`${league.id ?? 'x'}:${index}`} league={league} />
      ))}
      {controller.isTeamSearching && <ActivityIndicator />}
      {teams.length > 0 && <AnimatedCount value={teams.length} suffix=" Team Founds" testId="search-team-count" />}
      {teams.map((team, index) => (
        <TeamTile key={`${team.id ?? 'x'}:${index}`} team={team} />
      ))}
    </div>
  );
});

// ---------------------------------------------------------------------------------------------------------
// The page

interface SearchFieldProps {
  delegate: VexoFtCustomSearchDelegate;
  /** Enter: the results in place of the suggestions, until the next change. */
  onSubmit: (submitted: boolean) => void;
}

const SearchField = observer(function SearchField({ delegate, onSubmit }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);
  return (
    <label className="vexo-search-field">
      <SearchGlyph size={18} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="Search leagues and teams"
        aria-label="Search"
        data-testid="search-input"
        value={delegate.query}
        onChange={(event) => {
          onSubmit(false);
          delegate.setQuery(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.currentTarget.blur();
            onSubmit(true);
          }
        }}
      />
    </label>
  );
});

export function VexoFtSearchPage({ delegate }: { delegate: VexoFtCustomSearchDelegate }) {
  const [submitted, setSubmitted] = useState(false);
  return (
    <div className="vexo-pushed vexo-search-page" data-testid="vexo-search-page">
      <IonHeader className="vexo-search-header">
        <IonToolbar>
          <div className="vexo-search-bar">
            {delegate.buildLeading()}
            <SearchField delegate={delegate} onSubmit={setSubmitted} />
            {delegate.buildActions()}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="vexo-search-content">{submitted ? delegate.buildResults() : delegate.buildSuggestions()}</IonContent>
    </div>
  );
}

/** Opens the search page with `delegate`; its pending step ends when the page is closed. */
export function showSearch(delegate: VexoFtCustomSearchDelegate): Promise<void> {
  delegate.open();
  return navigator.push(<VexoFtSearchPage delegate={delegate} />).then(() => delegate.close());
}
