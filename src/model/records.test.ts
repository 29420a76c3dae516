import { AppBarAction } from './AppBarAction';
import { AboutActivityEntry, RadioActivityEntry, isActivityEntry } from './entries';
import {
  AboutActivity,
  type AboutFields,
  BASE_DEFAULTS,
  DashboardActivity,
  DashboardLayout,
  DashboardOptions,
  DashboardTileLink,
  EcommerceProductActivity,
  IconRef,
  ImageAssetRef,
  RadioActivity,
  RadioLink,
  RadioLinkList,
  WebViewActivity,
  isActivityRecord,
  isDashboardTileLink,
} from './records';

const base = { ...BASE_DEFAULTS, route: '/r', icon: new IconRef(61441), title: 'T' };

function about(o: Partial<AboutFields> = {}) {
  return new AboutActivity({
    ...base,
    route: '/about',
    companyName: 'Harbor Apps',
    companyWebsite: 'https://a.example/',
    aboutReserved1: null,
    aboutList: [],
    privacyPolicyUrl: 'https://p.example/privacy-policy/1',
    aboutReserved2: null,
    aboutReserved3: null,
    aboutReserved4: null,
    extraLinks: [],
    ...o,
  });
}

const links = new RadioLinkList([new RadioLink('http://s.example/a?/', '')]);
const radio = (o: Partial<ConstructorParameters<typeof RadioActivity>[0]> = {}) =>
  new RadioActivity({
    ...base,
    links,
    radioFlag1: false,
    radioFlag2: false,
    radioFlag3: false,
    radioFlag4: false,
    ...o,
  });

describe('activity records', () => {
  it('compare by their listed fields, element by element', () => {
    expect(radio().equals(radio({ tags: ['x'].slice(0, 0) }))).toBe(true);
    expect(radio().equals(radio({ title: 'Other' }))).toBe(false);
    expect(radio().hashCode()).toBe(radio().hashCode());
    // A reserved field takes part.
    expect(radio().equals(radio({ reserved21: 'set' }))).toBe(false);
  });

  // Built apart: equal lists and icons, never the same objects.
  const station = (o: Parameters<typeof radio>[0] = {}) =>
    radio({ tags: ['audio', 'radio'], icon: new IconRef(61441), bannerAdKinds: ['adMobBanner'], ...o });

  it('hash alike when equal, also about pages that differ only in their website', () => {
    expect(station().equals(station())).toBe(true);
    expect(station().hashCode()).toBe(station().hashCode());
    expect(about().hashCode()).toBe(about({ companyWebsite: 'https://other.example/' }).hashCode());
  });

  it.each([
    ['title', { title: 'Other' }],
    ['order of the tags', { tags: ['radio', 'audio'] }],
    ['icon', { icon: new IconRef(61442) }],
    ['reserved field', { reserved21: 'set' }],
    ['banner flag', { bannerEnabled: true }],
  ])('hash apart when the %s differs', (_field, change) => {
    const other = station(change);
    expect(other.equals(station())).toBe(false);
    expect(other.hashCode()).not.toBe(station().hashCode());
  });

  it('compare about pages without their website and base actions', () => {
    const action = new AppBarAction('a', () => null, {
      title: 'A',
      height: 48,
      enabled: true,
      onSelected: () => {},
    });
    expect(about().equals(about({ companyWebsite: 'https://other.example/' }))).toBe(true);
    expect(about().equals(about({ actions: [action] }))).toBe(true);
    expect(about().equals(about({ extraLinks: [action] }))).toBe(false);
    expect(about().equals(about({ privacyPolicyUrl: 'https://p.example/privacy-policy/2' }))).toBe(false);
  });

  it('never equal across kinds, even with the same fields', () => {
    const web = new WebViewActivity({
      ...base,
      url: 'u',
      webFlag1: false,
      webFlag2: false,
      webFlag3: false,
      fitToScreen: true,
    });
    expect(web.equals(radio())).toBe(false);
  });

  it.each([
    [radio(), 'Radio page', 'radio_activity', 'RadioActivity'],
    [
      new WebViewActivity({
        ...base,
        url: 'u',
        webFlag1: false,
        webFlag2: false,
        webFlag3: false,
        fitToScreen: true,
      }),
      'Web view page',
      'web_view_activity',
      'WebViewActivity',
    ],
    [about(), 'About page', 'about_activity', 'AboutActivity'],
    [
      new DashboardActivity({
        ...base,
        options: new DashboardOptions(),
        layout: new DashboardLayout(),
        layoutFlag: true,
        headerHeight: 176,
        dashFlag1: false,
        dashFlag2: false,
        dashFlag3: false,
        dashReserved: null,
        tileLinks: [new DashboardTileLink('/r', '/d')],
        columns: 2,
      }),
      'Dashboard page',
      'dashboard_activity',
      'DashboardActivity',
    ],
    [
      new EcommerceProductActivity({ ...base, product: null }),
      'Eccommerce product page',
      'ecommerce_product_activity',
      'EcommerceProductActivity',
    ],
  ])('%#: label, key and type name', (record, label, key, typeName) => {
    expect([record.kindLabel, record.kindKey, record.kindTypeName]).toEqual([label, key, typeName]);
    expect(isActivityRecord(record)).toBe(true);
    expect(String(record)).toContain(typeName);
  });

  it('tells records, entries and tile links apart', () => {
    const entry = new RadioActivityEntry(new Map(), radio());
    expect([isActivityRecord(entry), isActivityEntry(entry), isDashboardTileLink(entry)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(isDashboardTileLink(new DashboardTileLink('/a', '/d'))).toBe(true);
    expect(new AboutActivityEntry(new Map(), about()).kind).toBe('about');
  });

  it('answers radio links as a loading result', async () => {
    expect((await links.getLinks()).items).toBe(links.links);
  });

  it('compares icons and images by value', () => {
    expect(new IconRef(1).equals(new IconRef(1))).toBe(true);
    expect(new IconRef(1).equals(new IconRef(1, 'MaterialIcons'))).toBe(false);
    expect(
      new ImageAssetRef('downloaded_assets/a.jpg').equals(new ImageAssetRef('downloaded_assets/a.jpg')),
    ).toBe(true);
  });
});
