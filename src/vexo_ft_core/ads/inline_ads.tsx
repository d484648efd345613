// The 300 x 250 banner slot inside the news article. Like the anchored slot, it reads the switches when it
// renders and keeps a loaded banner until the view goes.
import { useEffect, useRef, useState } from 'react';
import { container } from '../../platform/container';
import { platform } from '../../platform/index';
import { INLINE_BANNER_SIZE } from '../../platform/ads';
import { VexoFtSettingController } from '../controller/vexo_ft_setting_controller';
import { bannerListenerLog, endBannerRun, type BannerRun } from './vexo_banner_ads';

export function InlineAds() {
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  if (!settingController.adsEnabled) return <div data-testid="vexo-inline-empty" />;
  if (settingController.adNetwork === 'google') return <GoogleInlineAds />;
  return <div data-testid="vexo-inline-empty" />;
}

export function GoogleInlineAds() {
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  const [isLoaded, setIsLoaded] = useState(false);
  const slot = useRef<HTMLDivElement>(null);

  // When the view is inserted: load the banner (the plain request, no options) and hold it.
  useEffect(() => {
    const run: BannerRun = { disposed: false, banner: null };
    const element = slot.current;
    if (!element) return undefined;
    const log = bannerListenerLog('InlineBannerAd');
    run.banner = platform.ads.loadBanner(
      element,
      { adUnitId: settingController.bannerAdCode, kind: 'inline', size: INLINE_BANNER_SIZE },
      {
        onLoaded: () => {
          log.loaded();
          if (!run.disposed) setIsLoaded(true);
        },
        onFailedToLoad: (error) => {
          log.failed(error);
          run.banner?.dispose();
        },
        onOpened: log.opened,
        onClosed: log.closed,
      },
    );
    return () => {
      endBannerRun(run);
      setIsLoaded(false);
    };
  }, [settingController]);

  const { width, height } = INLINE_BANNER_SIZE;
  return (
    <div
      data-testid="vexo-inline-slot"
      data-loaded={isLoaded ? '' : undefined}
      style={isLoaded ? { margin: '5px 0', display: 'flex', justifyContent: 'center' } : { height: 0, overflow: 'hidden' }}
    >
      <div ref={slot} style={isLoaded ? { width, height } : { width: 0, height: 0, overflow: 'hidden' }} />
    </div>
  );
}
