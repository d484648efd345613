// The own backend's configuration answer. Every value of its blocks is text (numbers too); only "success" is a
// bool. The platform block comes from "android", else "ios", and is always written back under "android".
import { RecordBase, custom, named, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/parent/vexo_ft_setting';

export class Settings extends RecordBase {
  static override readonly schema = table(
    'Settings',
    {
      success: 'bool',
      appSettings: rec<AppSettings>(() => AppSettings),
    },
    { form: 'B' },
  );
}
export interface Settings extends Fields<typeof Settings.schema> {}

const platformBlock = named(
  'platform',
  custom<Data>({
    read(android, obj) {
      if (android !== null) return Data.fromJson(android);
      // "ios" only counts when "android" is missing or null.
      const ios = obj.ios;
      return ios === null || ios === undefined ? null : Data.fromJson(ios);
    },
    write: (v) => (v === null ? null : v.toJson()),
  }),
);

export class AppSettings extends RecordBase {
  static override readonly schema = table(
    'AppSettings',
    {
      android: platformBlock,
      ads: rec<Ads>(() => Ads),
      promo: rec<Promo>(() => Promo),
      api: rec<Api>(() => Api),
    },
    { form: 'B' },
  );
}
export interface AppSettings extends Fields<typeof AppSettings.schema> {}

/** The platform block: versions, links, update text, default tab and interstitial rate. */
export class Data extends RecordBase {
  static override readonly schema = table(
    'Data',
    {
      defaultPage: 'text',
      clickControl: 'text',
      liveVersionCode: 'text',
      versionCode: 'text',
      termsUrl: 'text',
      privacyPolicyUrl: 'text',
      forceUpdate: 'text',
      appDownloadUrl: 'text',
      description: 'text',
    },
    { form: 'B' },
  );
}
export interface Data extends Fields<typeof Data.schema> {}

export class Ads extends RecordBase {
  static override readonly schema = table(
    'Ads',
    {
      applicationId: 'text',
      appOpenAdCode: 'text',
      bannerAdCode: 'text',
      interstitialAdCode: 'text',
      nativeAdCode: 'text',
      rewardedAdCode: 'text',
    },
    { form: 'B' },
  );
}
export interface Ads extends Fields<typeof Ads.schema> {}

export class Promo extends RecordBase {
  static override readonly schema = table(
    'Promo',
    {
      button: 'text',
      text: 'text',
      link: 'text',
      status: 'text',
    },
    { form: 'B' },
  );
}
export interface Promo extends Fields<typeof Promo.schema> {}

export class Api extends RecordBase {
  static override readonly schema = table(
    'Api',
    {
      baseUrl: 'text',
      apiKey: 'text',
    },
    { form: 'B' },
  );
}
export interface Api extends Fields<typeof Api.schema> {}

linkReaders({ Settings, AppSettings, Data, Ads, Promo, Api });
