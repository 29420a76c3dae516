import {
  AboutActivity,
  type ActivityBaseFields,
  type ActivityRecord,
  BASE_DEFAULTS,
  EMPTY_LIST,
  IconRef,
} from '@/model/records';

/** An activity record for ad tests; by default one that asks for both ad kinds. */
export function adActivity(over: Partial<ActivityBaseFields> = {}): ActivityRecord {
  return new AboutActivity({
    ...BASE_DEFAULTS,
    route: '/radioplayer_1646686397_23f7872c07',
    icon: new IconRef(61450),
    title: 'Station',
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    companyName: '',
    companyWebsite: '',
    aboutReserved1: null,
    aboutList: EMPTY_LIST,
    privacyPolicyUrl: '',
    aboutReserved2: null,
    aboutReserved3: null,
    aboutReserved4: null,
    extraLinks: EMPTY_LIST,
    ...over,
  });
}
