// One player: a header card with photo, name and country, a tab bar of five tabs and, below it, the five
// pages, which a swipe or a tab header moves between. Only the page in view (and, during a swipe, the one
// coming in) is built, so a page starts afresh at each visit.
//
// Each player screen works on the details controller of its own player, registered under the player id as
// tag: a player screen opened further up the stack (player, match, team, another player) has its own
// instance, so coming back shows this player's data again, with no reload and its trophies kept. A map
// without a valid id gets an untagged instance that sends no request.
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { container } from '../../../platform/container';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { navigator, type ScreenEntry } from '../../../platform/navigator';
import { useScreenEntry } from '../../../platform/navigator_host';
import { VexoBannerAds } from '../../../vexo_ft_core/ads/vexo_banner_ads';
import { VexoFtPlayerDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_player_details_controller';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { appAsset, ImageLoaderWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { VexoPageStorage } from '../../../vexo_ft_core/utilities/vexo_ft_expansion_tile';
import { BALL_ASSET } from '../../widgets/vexo_match_card_derivations';
import { VexoBackArrow } from '../../widgets/vexo_screen_app_bar';
import { argumentText, validId } from './vexo_player_derivations';
import { ImageErrorIcon, LocalImage, PLAYER_DEFAULT_ASSET, PlayerControllerContext, useSettingController } from './vexo_player_frame';
import { VexoPlayerMatchesScreen } from './vexo_player_matches_screen';
import { VexoPlayerProfileScreen } from './vexo_player_profile_screen';
import { VexoPlayerStatScreen } from './vexo_player_stats_screen';
import { VexoPlayerTransfersScreen } from './vexo_player_transfers_screen';
import { VexoPlayerTrophiesScreen } from './vexo_player_trophies_screen';

/** The player screen's argument map: the keys its senders pass. */
export interface VexoPlayerArguments {
  /** The player's football-data id: a positive whole number (a digit-only text is taken as one). */
  readonly id: unknown;
  /** Shown as text in the header; "" when absent. */
  readonly name?: unknown;
  /** The photo's address. */
  readonly image?: string | null;
  /** Shown as text in the header while the details load; "-" when absent. */
  readonly country?: unknown;
}

export const PLAYER_TABS = ['PROFILE', 'MATCHES', 'STATS', 'TRANSFERS', 'TROPHIES'] as const;

// ---------------------------------------------------------------------------------------------------------
// The screen's state

/** What a player screen holds from its start: the player's id and the controller its pages read. */
export class VexoPlayerScreenState {
  readonly playerId: number | null;
  readonly controller: VexoFtPlayerDetailsController;

  constructor(args: VexoPlayerArguments) {
    this.playerId = validId(args.id);
    const tag = this.playerId === null ? undefined : String(this.playerId);
    this.controller = container.put(VexoFtPlayerDetailsController, () => new VexoFtPlayerDetailsController(), tag);
    // Without a valid id the controller sends nothing and ends its loads empty.
    void this.controller.getPlayerDetails(this.playerId ?? 0);
  }
}

// React may run a state initialiser twice; the screen's navigator entry keeps its one state.
const statesByEntry = new WeakMap<ScreenEntry, VexoPlayerScreenState>();

function screenStateFor(entry: ScreenEntry | null, args: VexoPlayerArguments): VexoPlayerScreenState {
  const known = entry ? statesByEntry.get(entry) : undefined;
  if (known) return known;
  const state = new VexoPlayerScreenState(args);
  if (entry) statesByEntry.set(entry, state);
  return state;
}

// ---------------------------------------------------------------------------------------------------------
// Header

function PlayerPhoto({ image }: { image: string | null | undefined }) {
  const setting = useSettingController();
  const size = VexoFtSize.percentage(6);
  if (setting.isReviewMode) return <LocalImage asset={PLAYER_DEFAULT_ASSET} size={size} round testId="player-photo" />;
  return (
    <NetworkImage
      url={image ?? ''}
      width={size}
      round
      fit="cover"
      ring="transparent"
      ringWidth={1}
      className="vexo-player-photo"
      placeholder={
        <span className="vexo-player-grey-ring">
          <ImageLoaderWidget />
        </span>
      }
      failure={<ImageErrorIcon />}
      testId="player-photo"
    />
  );
}

const ObservedPhoto = observer(PlayerPhoto);

/** While the details load, the map's country; then the loaded player's country name, or "-". */
const PlayerCountry = observer(function PlayerCountry({
  controller,
  given,
}: {
  controller: VexoFtPlayerDetailsController;
  given: unknown;
}) {
  const text = controller.detailsLoading ? argumentText(given, '-') : (controller.playerDetails.data?.country?.name ?? '-');
  return (
    <span className="vexo-player-country vexo-one-line" data-testid="player-country" style={{ fontSize: VexoFtSize.font13 }}>
      {text.toUpperCase()}
    </span>
  );
});

function PlayerHeaderCard({ args, controller }: { args: VexoPlayerArguments; controller: VexoFtPlayerDetailsController }) {
  const card: CSSProperties = {
    backgroundColor: VexoColorScheme.liveWidget,
    backgroundImage: `url("${appAsset(BALL_ASSET)}")`,
  };
  return (
    <header className="vexo-player-header" data-testid="player-header" style={card}>
      <ObservedPhoto image={args.image} />
      <div className="vexo-player-header-text">
        <span
          className="vexo-player-name vexo-two-lines"
          data-testid="player-name"
          style={{ fontSize: VexoFtSize.font16, color: VexoColorScheme.text }}
        >
          {argumentText(args.name, '').toUpperCase()}
        </span>
        <PlayerCountry controller={controller} given={args.country} />
      </div>
    </header>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Tab bar and pages

/** One tab header: a bold label over a rule, solid and in full colour when selected. */
function tabHeader(label: string, index: number, selected: number, onSelect: (index: number) => void): ReactElement {
  const active = index === selected;
  return (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={active}
      className={`vexo-player-tab${active ? ' vexo-player-tab-active' : ''}`}
      data-testid="player-tab"
      style={{ fontSize: VexoFtSize.font13 }}
      onClick={() => onSelect(index)}
    >
      {label}
    </button>
  );
}

function PlayerTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  // Keeps the highlighted header in view when the bar is wider than the screen.
  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[selected] as HTMLElement | undefined;
    if (!el || !tab) return;
    const left = tab.offsetLeft - 12;
    const right = tab.offsetLeft + tab.offsetWidth + 12 - el.clientWidth;
    if (el.scrollLeft > left) el.scrollTo({ left, behavior: 'smooth' });
    else if (el.scrollLeft < right) el.scrollTo({ left: right, behavior: 'smooth' });
  }, [selected]);
  return (
    <div className="vexo-player-tabs" role="tablist" data-testid="player-tabs" data-selected={selected} ref={bar}>
      {PLAYER_TABS.map((label, index) => tabHeader(label, index, selected, onSelect))}
    </div>
  );
}

function pageAt(index: number, args: VexoPlayerArguments): ReactElement {
  switch (index) {
    case 0:
      return <VexoPlayerProfileScreen />;
    case 1:
      return <VexoPlayerMatchesScreen arguments={args} />;
    case 2:
      return <VexoPlayerStatScreen />;
    case 3:
      return <VexoPlayerTransfersScreen />;
    default:
      return <VexoPlayerTrophiesScreen arguments={args} />;
  }
}

/** The pages from `first` to `last` are built; the others are empty panes. */
type BuiltRange = readonly [first: number, last: number];

function PlayerPages({
  strip,
  built,
  onScroll,
  onTouch,
  args,
}: {
  strip: RefObject<HTMLDivElement | null>;
  built: BuiltRange;
  onScroll: () => void;
  onTouch: () => void;
  args: VexoPlayerArguments;
}) {
  return (
    <div
      className="vexo-player-pages"
      data-testid="player-pages"
      ref={strip}
      onScroll={onScroll}
      onTouchStart={onTouch}
      onPointerDown={onTouch}
    >
      {PLAYER_TABS.map((label, index) => (
        <div key={label} className="vexo-player-pane" data-testid="player-pane" data-index={index} role="tabpanel" aria-label={label}>
          {index >= built[0] && index <= built[1] ? pageAt(index, args) : null}
        </div>
      ))}
    </div>
  );
}

/** Where the strip stands, in pages (1.5 is half-way from the second page to the third). */
function stripPosition(el: HTMLElement): number {
  const width = el.clientWidth;
  return width > 0 ? el.scrollLeft / width : 0;
}

export interface VexoPlayerDetailsScreenProps {
  arguments: VexoPlayerArguments;
}

export function VexoPlayerDetailsScreen({ arguments: args }: VexoPlayerDetailsScreenProps) {
  const entry = useScreenEntry();
  const [state] = useState(() => screenStateFor(entry, args));
  const setting = useSettingController();
  const [selectedTab, setSelectedTab] = useState(0);
  const [built, setBuilt] = useState<BuiltRange>([0, 0]);
  const strip = useRef<HTMLDivElement>(null);
  // The page a header tap is scrolling to; the highlight does not follow the pages passed on the way.
  const heading = useRef<number | null>(null);
  const selectedRef = useRef(selectedTab);
  selectedRef.current = selectedTab;

  const select = (index: number) => {
    setSelectedTab(index);
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const position = stripPosition(el);
    // At rest on that page already; a strip still sliding elsewhere is sent on to it.
    if (heading.current === null && Math.abs(position - index) < 0.001) return;
    const from = Math.round(position);
    heading.current = index;
    // A far page is reached from its neighbour, so only one page slides by.
    if (Math.abs(from - index) > 1) el.scrollLeft = (index + (index > from ? -1 : 1)) * el.clientWidth;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const position = stripPosition(el);
    const first = Math.max(0, Math.floor(position + 0.001));
    const last = Math.min(PLAYER_TABS.length - 1, Math.ceil(position - 0.001));
    // A page coming into view is built in slices, so a swipe or a tap never waits on one long task.
    startTransition(() => setBuilt((range) => (range[0] === first && range[1] === last ? range : [first, last])));
    if (heading.current !== null) {
      if (Math.abs(position - heading.current) < 0.01) heading.current = null;
      return;
    }
    const nearest = Math.round(position);
    if (nearest !== selectedRef.current) setSelectedTab(nearest);
  };

  // The strip keeps its page when the screen changes size.
  useEffect(() => {
    const realign = () => {
      const el = strip.current;
      if (el) el.scrollLeft = selectedRef.current * el.clientWidth;
    };
    window.addEventListener('resize', realign);
    return () => window.removeEventListener('resize', realign);
  }, []);

  return (
    <div
      className="vexo-screen vexo-player-screen"
      data-testid="vexo-player-screen"
      data-player-id={state.playerId ?? ''}
      style={{ background: VexoColorScheme.backGroundGrad1 }}
    >
      <div className="vexo-player-app-bar">
        <button
          type="button"
          className="vexo-icon-button"
          aria-label="Back"
          data-testid="vexo-back"
          style={{ color: VexoColorScheme.text }}
          onClick={() => navigator.pop()}
        >
          <VexoBackArrow />
        </button>
      </div>
      <PlayerControllerContext.Provider value={state.controller}>
        <VexoPageStorage>
          <PlayerHeaderCard args={args} controller={state.controller} />
          <PlayerTabBar selected={selectedTab} onSelect={select} />
          <PlayerPages
            strip={strip}
            built={built}
            onScroll={onScroll}
            onTouch={() => {
              heading.current = null;
            }}
            args={args}
          />
        </VexoPageStorage>
      </PlayerControllerContext.Provider>
      <div className="vexo-screen-bottom">
        <VexoBannerAds settingController={setting} />
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}
