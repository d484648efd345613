// The player's career moves, the latest first: the club left and the club joined with their logos, and on the
// right the kind of move, its date and its fee. The order is taken on a copy: the player record's own list is
// never reordered, so the profile's market value reads the same before and after this page was shown.
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { appAsset, ImageLoaderWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { Team, Transfers } from '../../../vexo_ft_model/players/vexo_ft_details';
import { feeText, transferDateText, transfersLatestFirst } from './vexo_player_derivations';
import {
  LocalImage,
  PlaceholderImage,
  PlayerEmptyState,
  PlayerPage,
  PlayerPageLoading,
  TEAM_DEFAULT_ASSET,
  TRANSFER_ASSET,
  usePlayerDetailsController,
  useSettingController,
} from './vexo_player_frame';

/** A club's logo in a ring; the local default logo on a grey disc in review mode. */
const ClubLogo = observer(function ClubLogo({ team }: { team: Team | null }) {
  const setting = useSettingController();
  const size = VexoFtSize.percentage(3.2);
  if (setting.isReviewMode) {
    return (
      <span className="vexo-career-logo-disc" style={{ width: VexoFtSize.percentage(3.4), height: VexoFtSize.percentage(3.4) }}>
        <LocalImage asset={TEAM_DEFAULT_ASSET} size={size} round testId="career-logo" />
      </span>
    );
  }
  return (
    <NetworkImage
      url={team?.imagePath ?? ''}
      width={size + 3.2}
      round
      fit="contain"
      ring={VexoColorScheme.backGroundGrad1}
      ringWidth={1.6}
      className="vexo-career-logo"
      placeholder={<ImageLoaderWidget />}
      failure={<PlaceholderImage />}
      testId="career-logo"
    />
  );
});

function ClubLine({ team, end }: { team: Team | null; end: boolean }) {
  const name = (
    <span className="vexo-one-line vexo-career-club" style={{ fontSize: VexoFtSize.font14 }} data-testid={end ? 'career-to' : 'career-from'}>
      {team?.name ?? ''}
    </span>
  );
  return (
    <div className={`vexo-career-line${end ? ' vexo-career-line-end' : ''}`}>
      {end ? (
        <>
          {name}
          <ClubLogo team={team} />
        </>
      ) : (
        <>
          <ClubLogo team={team} />
          {name}
        </>
      )}
    </div>
  );
}

/** One transfer card. */
export function PlayerCareerBlock({ transfer }: { transfer: Transfers }) {
  const icon = VexoFtSize.percentage(2);
  const detail = { fontSize: VexoFtSize.font12 };
  return (
    <article className="vexo-player-card vexo-career-block" data-testid="career-block" data-date={transfer.date ?? ''}>
      <div className="vexo-career-clubs">
        <ClubLine team={transfer.fromteam} end={false} />
        <img className="vexo-career-arrow" src={appAsset(TRANSFER_ASSET)} alt="to" style={{ width: icon, height: icon }} />
        <ClubLine team={transfer.toteam} end />
      </div>
      <div className="vexo-career-facts">
        <span className="vexo-one-line" style={detail} data-testid="career-type">
          {transfer.type?.name ?? ''}
        </span>
        <span className="vexo-one-line" style={detail} data-testid="career-date">
          {transferDateText(transfer.date)}
        </span>
        <span className="vexo-one-line vexo-career-fee" style={detail} data-testid="career-fee">
          {feeText(transfer.amount)}
        </span>
      </div>
    </article>
  );
}

export const VexoPlayerTransfersScreen = observer(function VexoPlayerTransfersScreen() {
  const controller = usePlayerDetailsController();
  if (controller.detailsLoading) return <PlayerPageLoading testId="player-transfers" />;
  const transfers = controller.playerDetails.data?.transfers ?? null;
  return (
    <PlayerPage testId="player-transfers">
      {transfers !== null && transfers.length === 0 && <PlayerEmptyState text="No Transfers Available" />}
      {transfersLatestFirst(transfers).map((transfer, index) => (
        <PlayerCareerBlock key={`${transfer.id ?? ''}-${index}`} transfer={transfer} />
      ))}
    </PlayerPage>
  );
});
