/**
 * The stations and "MORE APPS" pages of this build, in configuration order,
 * grouped by the drawer's genre sections. Every record, tile and drawer item
 * is built from these rows by one template per kind.
 *
 * This file holds data only (no imports): scripts/make-assets.mjs reads it
 * to make the packaged pictures.
 */

/** Stream hosts named by the station URLs (mapped to local servers in browser tests). */
export const STATION_HOSTS = [
  'stream.classicfm-radio.example',
  'live.wavecast.example',
  'icecast.tunewave.example',
  'shout.airlane.example',
  'radio.streamyard-cast.example',
  'edge.sonicpeak.example',
] as const;

/** The store's web address; app pages live below it. */
export const STORE_WEB_BASE = 'https://play.google.com';
/** The publisher's collection of apps on the store, opened by every "MORE APPS" page. */
export const MORE_APPS_URL = `${STORE_WEB_BASE}/store/apps/dev?id=6152830947219385764`;
/** The publisher's web site (about page). */
export const PUBLISHER_URL = 'https://www.harborapps.example/';
/** The app's privacy-policy document (about page and the privacy page). */
export const PRIVACY_POLICY_URL = 'https://policies.apprivacy-docs.example/privacy-policy/30571';

export const DASHBOARD_ROUTE = '/dashboard_1646686397_23f7872c07';
export const PRIVACY_PAGE_ROUTE = '/website_1648411342_5c2f444a55';
export const RADIO_PLAYER_ROUTE = '/radioplayer_1692046415_a317da3ce7';

export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1648413464601.jpg';
export const DASHBOARD_HEADER_IMAGE = 'downloaded_assets/file_1648414007536.jpg';
export const DASHBOARD_BACKGROUND_IMAGE = 'downloaded_assets/file_1648402098938.jpg';

export interface StationRow {
  readonly kind: 'station';
  readonly title: string;
  readonly route: string;
  /** The screen's background picture. */
  readonly imagePath: string;
  /** The dashboard tile's picture. */
  readonly tileImagePath: string;
  readonly streamUrl: string;
}

export interface WebPageRow {
  readonly kind: 'webPage';
  readonly title: 'MORE APPS';
  readonly route: string;
  readonly tileImagePath: string;
  readonly fitToScreen: boolean;
}

export type ConfigRow = StationRow | WebPageRow;

export interface SectionRow {
  readonly title: string;
  readonly items: readonly ConfigRow[];
}

/** A picture in an activity's own asset folder. */
export function activityAssetPath(route: string, file: string): string {
  return `downloaded_assets/${route.slice(1)}/file_${file}`;
}

function station(title: string, id: string, image: string, tileImage: string, streamUrl: string): StationRow {
  const route = `/radioplayer_${id}`;
  return {
    kind: 'station',
    title,
    route,
    imagePath: activityAssetPath(route, image),
    tileImagePath: activityAssetPath(route, tileImage),
    streamUrl,
  };
}

function webPage(id: string, tileImage: string, fitToScreen: boolean): WebPageRow {
  const route = `/website_${id}`;
  return {
    kind: 'webPage',
    title: 'MORE APPS',
    route,
    tileImagePath: activityAssetPath(route, tileImage),
    fitToScreen,
  };
}

function section(title: string, items: readonly ConfigRow[]): SectionRow {
  return { title, items };
}

export const SECTIONS: readonly SectionRow[] = [
  section('Classical', [
    station(
      'CLASSIC FM',
      '1646831468_0e89aa9bba',
      '1648129712488.jpg',
      '1648129893711.jpg',
      'http://stream.classicfm-radio.example:8000/classicfm?/',
    ),
    station(
      'VENICE CLASSIC RADIO',
      '1657411463_5d4a933e61',
      '1657415280579.jpg',
      '1657422689190.jpg',
      'https://stream.classicfm-radio.example/veniceclassicradio?/',
    ),
    station(
      'BAROQUE HALL FM',
      '1663955025_4c9453d7f6',
      '1663958588658.jpg',
      '1663966637955.jpg',
      'https://stream.classicfm-radio.example:8443/baroquehallfm?/',
    ),
    station(
      'OPERA NOVA RADIO',
      '1664757416_f648447f2b',
      '1664759655647.jpg',
      '1664766517289.jpg',
      'https://stream.classicfm-radio.example/operanovaradio.mp3?/',
    ),
    station(
      'CHAMBER 24',
      '1686717009_cb5f93e03f',
      '1686723218250.jpg',
      '1686726766027.jpg',
      'https://stream.classicfm-radio.example:8443/chamber24?/',
    ),
    station(
      'PIANO NOCTURNE',
      '1670636120_bfa32da229',
      '1670644543389.jpg',
      '1670646381546.jpg',
      'http://stream.classicfm-radio.example:8000/pianonocturne/live128/',
    ),
    station(
      'SYMPHONIA LIVE',
      '1658879474_a0a7393362',
      '1658879842641.jpg',
      '1658885216161.jpg',
      'http://stream.classicfm-radio.example:8010/symphonialive?/',
    ),
    station(
      'CLASSICAL  MORNING',
      '1690983471_89a8da0e70',
      '1690987804625.jpg',
      '1690988412197.jpg',
      'https://stream.classicfm-radio.example/classicalmorning.mp3?/',
    ),
    station(
      'ADAGIO FM',
      '1689675270_f60bbc0546',
      '1689676368250.jpg',
      '1689684397917.jpg',
      'http://stream.classicfm-radio.example:8000/adagiofm?/',
    ),
    station(
      'STRINGS & KEYS RADIO',
      '1680934234_38391fd956',
      '1680940251887.jpg',
      '1680941648799.jpg',
      'http://stream.classicfm-radio.example:8010/stringskeysradio?/',
    ),
  ]),
  section('Pop', [
    station(
      'POP PULSE FM',
      '1687785258_68e699090b',
      '1687793156927.jpg',
      '1687797194531.jpg',
      'http://live.wavecast.example:8080/poppulsefm;?/',
    ),
    station(
      'RADIO SUNNYSIDE',
      '1672521104_1e8afa3f34',
      '1672524998496.jpg',
      '1672529791891.jpg',
      'https://live.wavecast.example/radiosunnyside/live128/',
    ),
    station(
      'HIT PARADE 80S',
      '1648218489_3b7d6610c3',
      '1648220874108.jpg',
      '1648222607509.jpg',
      'http://live.wavecast.example:8010/hitparade80s?/',
    ),
    station(
      'STARLIGHT POP',
      '1677917312_2c413f0ec0',
      '1677920829167.jpg',
      '1677920972102.jpg',
      'http://live.wavecast.example:8080/starlightpop/;/',
    ),
    station(
      'POPCORN RADIO',
      '1661378008_3cd21e8bfe',
      '1661381691902.jpg',
      '1661382288291.jpg',
      'https://live.wavecast.example:8443/popcornradio/;/',
    ),
    station(
      'CITY POP 101',
      '1666077355_cc5c75ab2b',
      '1666080086879.jpg',
      '1666080880956.jpg',
      'https://live.wavecast.example/citypop101.mp3?/',
    ),
    station(
      'NOVA POP',
      '1666757140_6c22a05558',
      '1666766092284.jpg',
      '1666771915667.jpg',
      'https://live.wavecast.example:8443/novapop?/',
    ),
    station(
      'SUGAR FM',
      '1653081962_eb3cb42446',
      '1653086266878.jpg',
      '1653090815672.jpg',
      'http://live.wavecast.example:8000/sugarfm?/',
    ),
    station(
      'BUBBLEGUM BEATS',
      '1683580124_d105db8b71',
      '1683587628626.jpg',
      '1683596347214.jpg',
      'https://live.wavecast.example:8443/bubblegumbeats?/',
    ),
    station(
      'RADIO POPSTAR',
      '1680591127_74c159d11c',
      '1680597657342.jpg',
      '1680600752357.jpg',
      'http://live.wavecast.example:8080/radiopopstar.mp3?/',
    ),
    station(
      'EUROPOP EXPRESS',
      '1682974929_e074d9a700',
      '1682975260148.jpg',
      '1682978019942.jpg',
      'https://live.wavecast.example:8443/europopexpress?/',
    ),
    station(
      'CHART CLIMBERS',
      '1656435404_e28cbc9667',
      '1656437923548.jpg',
      '1656443773709.jpg',
      'https://live.wavecast.example/chartclimbers?/',
    ),
    station(
      'POP  GOLD',
      '1648326610_fd1f5b5183',
      '1648330590740.jpg',
      '1648331850248.jpg',
      'https://live.wavecast.example:8443/popgold?/',
    ),
    station(
      'SUMMER VIBES FM',
      '1646752169_82e77607d7',
      '1648001597778.jpg',
      '1648003218894.jpg',
      'http://live.wavecast.example:8000/summervibesfm.mp3?/',
    ),
    webPage('1646832731_2d4e7c6f9d', '1648005450575.jpg', false),
    webPage('1670422689_cc06304083', '1670431142531.jpg', true),
  ]),
  section('Jazz', [
    station(
      'SMOOTH JAZZ LOUNGE',
      '1689134826_c168e75282',
      '1689137400130.jpg',
      '1689144648183.jpeg',
      'https://icecast.tunewave.example:8443/smoothjazzlounge?/',
    ),
    station(
      'BLUE NOTE NIGHTS',
      '1680836379_6d98864559',
      '1680837692216.jpg',
      '1680845895031.jpg',
      'http://icecast.tunewave.example:8080/bluenotenights?/',
    ),
    station(
      'JAZZ FM 24',
      '1685818840_a87427145e',
      '1685822859831.jpg',
      '1685822903637.jpg',
      'http://icecast.tunewave.example:8000/jazzfm24?/',
    ),
    station(
      'BEBOP BOULEVARD',
      '1661941868_1cc6c42abe',
      '1661947345497.jpg',
      '1661951747568.jpeg',
      'https://icecast.tunewave.example/bebopboulevard.mp3?/',
    ),
    station(
      'SWING STREET RADIO',
      '1653790903_8de99378b9',
      '1653792845101.jpg',
      '1653797543492.jpeg',
      'https://icecast.tunewave.example:8443/swingstreetradio?/',
    ),
    station(
      'COOL JAZZ CAFE',
      '1680504121_9c547473c2',
      '1680512825052.jpg',
      '1680513608143.jpg',
      'http://icecast.tunewave.example:8000/cooljazzcafe?/',
    ),
    station(
      '1.FM ADORE JAZZ',
      '1691947404_698f6167a9',
      '1691953069912.jpg',
      '1691958646616.jpg',
      'http://icecast.tunewave.example:8010/ ',
    ),
    station(
      'NU JAZZ STATION',
      '1654086336_7abcbcb400',
      '1654095205329.jpg',
      '1654103903891.jpeg',
      'https://icecast.tunewave.example/nujazzstation.mp3?/',
    ),
    station(
      'BOSSA NOVA BREEZE',
      '1673738220_e8cf1d227f',
      '1673744736411.jpg',
      '1673750932956.jpeg',
      'http://icecast.tunewave.example:8000/bossanovabreeze?/',
    ),
    station(
      'LATE NIGHT JAZZ',
      '1662424044_ea62132bb3',
      '1662427847856.jpg',
      '1662435195123.jpg',
      'https://icecast.tunewave.example/latenightjazz?/',
    ),
  ]),
  section('Rock', [
    station(
      'CLASSIC ROCK 101',
      '1679620185_aad11cb471',
      '1679623904643.jpg',
      '1679632745550.jpg',
      'http://shout.airlane.example:8080/classicrock101?/',
    ),
    station(
      'ROCKLAND RADIO',
      '1662955626_753473f2da',
      '1662962897179.jpg',
      '1662965857837.jpg',
      'https://shout.airlane.example/rocklandradio.mp3?/',
    ),
    station(
      'ALT ROCK NATION',
      '1673822838_8ab6404bfe',
      '1673827252669.jpg',
      '1673833296792.jpg',
      'https://shout.airlane.example:8443/altrocknation?/',
    ),
    station(
      'GARAGE ROCK FM',
      '1680761738_9f1528bed0',
      '1680770725727.jpg',
      '1680777983306.jpg',
      'http://shout.airlane.example:8080/garagerockfm?/',
    ),
    station(
      'ROCK  BALLADS',
      '1659007041_69eb1cc9ee',
      '1659015880493.jpg',
      '1659021192951.jpg',
      'https://shout.airlane.example:8443/rockballads?/',
    ),
    station(
      'HARD ROCK HIGHWAY',
      '1686343870_d5b4762b39',
      '1686349280293.jpg',
      '1686356789204.jpg',
      'https://shout.airlane.example/hardrockhighway.mp3?/',
    ),
    station(
      'INDIE ROCK WAVE',
      '1683881457_5e6266132d',
      '1683889642364.jpg',
      '1683898021346.jpg',
      'http://shout.airlane.example:8080/indierockwave?/',
    ),
    station(
      'PROG ROCK PLANET',
      '1666162051_4eed65f57a',
      '1666165889173.jpg',
      '1666173367554.jpg',
      'https://shout.airlane.example/progrockplanet?/',
    ),
  ]),
  section('Blues', [
    station(
      'BLUES CORNER',
      '1691609502_cc4148572c',
      '1691614310987.jpg',
      '1691620574127.jpg',
      'http://radio.streamyard-cast.example:8010/bluescorner?/',
    ),
    station(
      'DELTA BLUES RADIO',
      '1650967922_b3d0fce016',
      '1650976231109.jpg',
      '1650982794822.jpg',
      'http://radio.streamyard-cast.example:8080/deltabluesradio.mp3?/',
    ),
    station(
      'CHICAGO BLUES FM',
      '1647038104_048fba068c',
      '1648008192828.jpg',
      '1648009895253.jpg',
      'https://radio.streamyard-cast.example:8443/chicagobluesfm?/',
    ),
    station(
      'BLUES & ROOTS',
      '1687682947_0be15500ac',
      '1687685519520.jpg',
      '1687687631453.jpg',
      'http://radio.streamyard-cast.example:8010/bluesroots?/',
    ),
    station(
      'MIDNIGHT BLUES',
      '1668064839_aa6eeb065b',
      '1668067955050.jpg',
      '1668071062234.jpg',
      'https://radio.streamyard-cast.example:8443/midnightblues?/',
    ),
    station(
      'SWAMP BLUES STATION',
      '1687398428_d065791e8c',
      '1687400402449.jpg',
      '1687403867995.jpg',
      'https://radio.streamyard-cast.example/swampbluesstation.mp3?/',
    ),
    station(
      'BLUESVILLE 24',
      '1658169775_363e7e2cf9',
      '1658173857851.jpg',
      '1658181376852.jpg',
      'http://radio.streamyard-cast.example:8010/bluesville24?/',
    ),
    station(
      'ELECTRIC BLUES',
      '1672314652_d2fa62f74b',
      '1672320471442.jpg',
      '1672323418642.jpg',
      'http://radio.streamyard-cast.example:8080/electricblues?/',
    ),
  ]),
  section('Soul & R&B', [
    station(
      'MOTOWN MEMORIES',
      '1665782577_d86edb92ef',
      '1665785757357.jpg',
      '1665791022286.jpg',
      'http://edge.sonicpeak.example:8000/motownmemories?/',
    ),
    station(
      'NORTHERN SOUL FM',
      '1652523158_41eea17db9',
      '1652527366999.jpg',
      '1652527796666.jpg',
      'https://edge.sonicpeak.example/northernsoulfm.mp3?/',
    ),
    station(
      'RNB GROOVE',
      '1667026226_12042c4dd4',
      '1667031031105.jpg',
      '1667035976372.jpg',
      'https://edge.sonicpeak.example:8443/rnbgroove/live128/',
    ),
    station(
      'SOUL RADIO',
      '1647278328_d5fc49afa4',
      '1691956223071.jpg',
      '1691957525792.jpg',
      'http://edge.sonicpeak.example:8000/soulradio?/ ',
    ),
    station(
      'NEO SOUL CAFE',
      '1684022977_0e47f39fdc',
      '1684028437992.jpg',
      '1684031764468.jpg',
      'http://edge.sonicpeak.example:8010/neosoulcafe?/',
    ),
    station(
      'FUNK & SOUL 45',
      '1655652841_7c594baef4',
      '1655658282144.jpg',
      '1655659636409.jpg',
      'http://edge.sonicpeak.example:8080/funksoul45.mp3?/',
    ),
    station(
      'SLOW JAMZ',
      '1675450679_cebd9769fc',
      '1675457170467.jpg',
      '1675457267818.jpg',
      'https://edge.sonicpeak.example:8443/slowjamz/;?/',
    ),
    station(
      'SOULFUL SUNDAYS',
      '1686824120_8a3e58717b',
      '1686825148024.jpg',
      '1686829849846.jpg',
      'https://edge.sonicpeak.example/soulfulsundays?/',
    ),
  ]),
  section('Country', [
    station(
      'COUNTRY ROADS FM',
      '1688287845_e090fd9979',
      '1688295609170.jpg',
      '1688302204210.jpg',
      'http://stream.classicfm-radio.example:8080/countryroadsfm?/',
    ),
    station(
      'NASHVILLE NOW',
      '1690651853_43a7ddbf38',
      '1690654309319.jpg',
      '1690655039715.jpg',
      'https://stream.classicfm-radio.example/nashvillenow.mp3?/',
    ),
    station(
      'BLUEGRASS JUNCTION',
      '1662909375_7aeb4a4dc7',
      '1662914299930.jpg',
      '1662914857717.jpg',
      'https://stream.classicfm-radio.example:8443/bluegrassjunction/;/',
    ),
    station(
      'HONKY TONK RADIO',
      '1690591609_e9855444a8',
      '1690599669099.jpg',
      '1690606873334.jpg',
      'https://stream.classicfm-radio.example/honkytonkradio/;/',
    ),
    station(
      'AMERICANA 66',
      '1667987226_93bd009844',
      '1667990314065.jpg',
      '1667994337651.jpg',
      'https://stream.classicfm-radio.example:8443/americana66?/',
    ),
    station(
      'COUNTRY GOLD',
      '1672875618_299c1d4eb0',
      '1672884433360.jpg',
      '1672889617917.jpg',
      'http://stream.classicfm-radio.example:8010/countrygold/live128/',
    ),
  ]),
  section('Reggae', [
    station(
      'REGGAE VIBES',
      '1650922574_9119fabc7e',
      '1650927458850.jpg',
      '1650936109031.jpg',
      'https://live.wavecast.example:8443/reggaevibes?/',
    ),
    station(
      'ROOTS ROCK REGGAE',
      '1674969123_4b72c37353',
      '1674975178528.jpg',
      '1674980616532.jpg',
      'https://live.wavecast.example/rootsrockreggae?/',
    ),
    station(
      'DUB STATION',
      '1661362864_ed6d51a016',
      '1661367087605.jpg',
      '1661375540311.jpg',
      'http://live.wavecast.example:8010/dubstation/live128/',
    ),
    station(
      'KINGSTON SOUND',
      '1674583256_2d482c3c1d',
      '1674590334242.jpg',
      '1674594114813.jpg',
      'http://live.wavecast.example:8080/kingstonsound.mp3?/',
    ),
    station(
      'DANCEHALL 24/7',
      '1653187951_8b9a41355d',
      '1653189943045.jpg',
      '1653192161332.jpg',
      'http://live.wavecast.example:8000/dancehall247/live128/',
    ),
    station(
      'SKA & ROCKSTEADY',
      '1661876092_a6fbd0b3de',
      '1661884288131.jpg',
      '1661890716338.jpg',
      'https://live.wavecast.example/skarocksteady/?/',
    ),
  ]),
  section('Latin', [
    station(
      'SALSA CALIENTE',
      '1656343705_d3460f3a62',
      '1656351448670.jpg',
      '1656359978028.jpg',
      'https://icecast.tunewave.example:8443/salsacaliente?/',
    ),
    station(
      'LATINO MIX FM',
      '1668554800_d4ba9e3d22',
      '1668558612855.jpg',
      '1668563328806.jpg',
      'https://icecast.tunewave.example/latinomixfm/;?/',
    ),
    station(
      'BACHATA ROMANTICA',
      '1688340959_1256ff31cc',
      '1688347502193.jpg',
      '1688355185455.jpg',
      'https://icecast.tunewave.example:8443/bachataromantica/live128/',
    ),
    station(
      'TANGO NOCHE',
      '1654487578_3c07d79f9a',
      '1654490167104.jpg',
      '1654494775276.jpg',
      'https://icecast.tunewave.example/tangonoche?/',
    ),
    station(
      'CUMBIA POWER',
      '1660840737_ccbb862496',
      '1660843471317.jpg',
      '1660851996460.jpg',
      'https://icecast.tunewave.example:8443/cumbiapower/;?/',
    ),
    station(
      'REGGAETON HITS',
      '1666857350_5f9683339e',
      '1666860312988.jpg',
      '1666861196837.jpg',
      'https://icecast.tunewave.example/reggaetonhits.mp3?/',
    ),
    webPage('1683540121_3b6790fa37', '1683545069277.jpg', true),
    webPage('1654218901_dff92553cc', '1654223371596.jpg', true),
  ]),
  section('Electronic', [
    station(
      'DEEP HOUSE LOUNGE',
      '1654761639_eef6ed46e8',
      '1654762404892.jpg',
      '1654771176777.jpg',
      'http://shout.airlane.example:8080/deephouselounge?/',
    ),
    station(
      'TECHNO TUNNEL',
      '1651721449_fb4d9a636a',
      '1651727175645.jpg',
      '1651733706312.jpg',
      'https://shout.airlane.example/technotunnel/;?/',
    ),
    station(
      'TRANCE ENERGY',
      '1654505808_bc83affd9c',
      '1654508019608.jpg',
      '1654515874441.jpg',
      'http://shout.airlane.example:8010/tranceenergy;?/',
    ),
    station(
      'DRUM & BASS FM',
      '1674681974_5a21172de3',
      '1674686683288.jpg',
      '1674688429982.jpg',
      'http://shout.airlane.example:8080/drumbassfm/live128/',
    ),
    station(
      'SYNTHWAVE 84',
      '1675131689_331019befe',
      '1675135818919.jpg',
      '1675135864084.jpg',
      'https://shout.airlane.example:8443/synthwave84?/',
    ),
    station(
      'ELECTRO SWING',
      '1661055695_6541bbc0b4',
      '1661059134266.jpg',
      '1661065038185.jpg',
      'http://shout.airlane.example:8010/electroswing?/',
    ),
    station(
      'HOUSE NATION',
      '1681874257_5f6c71d73c',
      '1681879442948.jpg',
      '1681887771325.jpg',
      'https://shout.airlane.example:8443/housenation?/',
    ),
    station(
      'IBIZA GLOBAL BEATS',
      '1675984031_1d6a157a67',
      '1675987542138.jpg',
      '1675995800452.jpg',
      'https://shout.airlane.example/ibizaglobalbeats.mp3?/',
    ),
  ]),
  section('Hip Hop', [
    station(
      'HIP HOP NATION',
      '1667258207_c34c2553dd',
      '1667262862333.jpg',
      '1667266355929.jpg',
      'http://radio.streamyard-cast.example:8010/hiphopnation?/',
    ),
    station(
      'OLD SCHOOL RAP',
      '1686120089_d22f039ec1',
      '1686123146306.jpg',
      '1686129876110.jpg',
      'https://radio.streamyard-cast.example/oldschoolrap?/',
    ),
    station(
      'BOOM BAP RADIO',
      '1677540389_eec10189de',
      '1677544508508.jpg',
      '1677549470165.jpg',
      'http://radio.streamyard-cast.example:8000/boombapradio/;/',
    ),
    station(
      'TRAP CITY FM',
      '1687985343_8dda4d9d85',
      '1687990018390.jpg',
      '1687994779457.jpg',
      'https://radio.streamyard-cast.example/trapcityfm.mp3?/',
    ),
    station(
      'LOFI HIP HOP',
      '1659158248_9545b13490',
      '1659164525864.jpg',
      '1659168207437.jpg',
      'https://radio.streamyard-cast.example:8443/lofihiphop;?/',
    ),
    station(
      'UNDERGROUND FLOW',
      '1684066874_81cf7422ce',
      '1684070067080.jpg',
      '1684071123327.jpg',
      'http://radio.streamyard-cast.example:8000/undergroundflow?/',
    ),
  ]),
  section('Ambient & Chill', [
    station(
      'AMBIENT SKIES',
      '1684423499_406c9fd41c',
      '1684425122896.jpg',
      '1684429941204.jpg',
      'https://edge.sonicpeak.example:8443/ambientskies?/',
    ),
    station(
      'CHILLOUT ZONE',
      '1661161877_0b03996107',
      '1661167517087.jpg',
      '1661170347510.jpg',
      'https://edge.sonicpeak.example/chilloutzone/live128/',
    ),
    station(
      'DEEP SPACE ONE',
      '1677350512_ccb2c2ae33',
      '1677354056592.jpg',
      '1677355372382.jpg',
      'https://edge.sonicpeak.example:8443/deepspaceone?/',
    ),
    station(
      'RAIN & RELAX',
      '1680308215_840bcb9096',
      '1680316109379.jpg',
      '1680316706334.jpg',
      'http://edge.sonicpeak.example:8010/rainrelax?/',
    ),
    station(
      'YOGA FLOW RADIO',
      '1661783984_d5b5036b97',
      '1661790812610.jpg',
      '1661794465038.jpg',
      'http://edge.sonicpeak.example:8080/yogaflowradio?/',
    ),
    station(
      'SLEEP WAVES',
      '1677910399_d32a492c5b',
      '1677912920381.jpg',
      '1677916086276.jpg',
      'http://edge.sonicpeak.example:8000/sleepwaves.mp3?/',
    ),
  ]),
  section('Oldies', [
    station(
      'OLDIES 60S',
      '1678690834_daa0910fd9',
      '1678697271785.jpg',
      '1678702531887.jpg',
      'http://stream.classicfm-radio.example:8010/oldies60s?/',
    ),
    station(
      'GOLDEN 70S FM',
      '1649461493_d71639225e',
      '1649470390716.jpg',
      '1649473547999.jpg',
      'http://stream.classicfm-radio.example:8080/golden70sfm?/',
    ),
    station(
      'DISCO FEVER',
      '1687965223_1645240019',
      '1687971030246.jpg',
      '1687971896909.jpg',
      'http://stream.classicfm-radio.example:8000/discofever/;?/',
    ),
    station(
      'ROCK N ROLL 50S',
      '1681231721_4b6e32a6d0',
      '1681237017188.jpg',
      '1681243796547.jpg',
      'https://stream.classicfm-radio.example/rocknroll50s.mp3?/',
    ),
    station(
      'JUKEBOX CLASSICS',
      '1652299321_8bd1d43c38',
      '1652302443311.jpg',
      '1652305000568.jpg',
      'http://stream.classicfm-radio.example:8080/jukeboxclassics?/',
    ),
    station(
      'RETRO 80S RADIO',
      '1658590677_76ce114841',
      '1658594216961.jpg',
      '1658599631249.jpg',
      'http://stream.classicfm-radio.example:8000/retro80sradio?/',
    ),
  ]),
  section('Metal', [
    station(
      'METAL EXPRESS',
      '1689635872_6ca3f185c8',
      '1689642100685.jpg',
      '1689644465928.jpg',
      'http://live.wavecast.example:8010/metalexpress/live128/',
    ),
    station(
      'HEAVY METAL HQ',
      '1684766727_77f265c9de',
      '1684773883918.jpg',
      '1684780481088.jpg',
      'https://live.wavecast.example/heavymetalhq.mp3?/',
    ),
    station(
      'THRASH ZONE',
      '1654648994_2af3f36311',
      '1654656056303.jpg',
      '1654662333529.jpg',
      'https://live.wavecast.example:8443/thrashzone?/',
    ),
    station(
      'DOOM & GLOOM',
      '1674615481_13f8d59c7e',
      '1674621214405.jpg',
      '1674621966210.jpg',
      'http://live.wavecast.example:8010/doomgloom?/',
    ),
    station(
      'POWER METAL FM',
      '1658537711_df0c05f412',
      '1658539153862.jpg',
      '1658542665949.jpg',
      'http://live.wavecast.example:8080/powermetalfm?/',
    ),
    station(
      'METALCORE MAYHEM',
      '1679737636_cfae739cf7',
      '1679740698545.jpg',
      '1679748189646.jpg',
      'http://live.wavecast.example:8000/metalcoremayhem.mp3?/',
    ),
  ]),
  section('Top 40 Hits', [
    station(
      '100HITZ - TOP 40',
      '1646824908_0ddbb3bf64',
      '1648129703810.jpg',
      '1648133780179.jpg',
      'http://icecast.tunewave.example:8010/100hitztop40?/',
    ),
    station(
      'TOP 40 USA',
      '1669483266_40bd3d78f6',
      '1669491671624.jpg',
      '1669499878927.jpg',
      'http://icecast.tunewave.example:8080/top40usa?/',
    ),
    station(
      'HIT RADIO ONE',
      '1684623376_f1973daa12',
      '1684629920190.jpg',
      '1684629944294.jpg',
      'https://icecast.tunewave.example:8443/hitradioone?/',
    ),
    station(
      'NOW HITS FM',
      '1666195411_aeeefc3346',
      '1666202051265.jpg',
      '1666206633542.jpg',
      'http://icecast.tunewave.example:8010/nowhitsfm.mp3?/',
    ),
    station(
      'HITS 94',
      '1646824904_78f3042da2',
      '1648129705733.jpg',
      '1648135169712.jpg',
      'http://icecast.tunewave.example:8010/100hitztop40?/',
    ),
    station(
      'CHART TOPPERS',
      '1657943839_58b05cf151',
      '1657949797439.jpg',
      '1657956709917.jpg',
      'http://icecast.tunewave.example:8000/charttoppers?/',
    ),
  ]),
  section('World Music', [
    station(
      'AFRO BEATS RADIO',
      '1687567012_10ca2fd931',
      '1687570887357.jpg',
      '1687574083128.jpg',
      'https://shout.airlane.example:8443/afrobeatsradio;?/',
    ),
    station(
      'BOLLYWOOD HITS',
      '1669982818_063793569f',
      '1669989127417.jpg',
      '1669997606663.jpg',
      'http://shout.airlane.example:8080/bollywoodhits.mp3?/',
    ),
    station(
      'CELTIC MOODS',
      '1656301545_d621eff199',
      '1656307285623.jpg',
      '1656315506095.jpg',
      'https://shout.airlane.example:8443/celticmoods/;?/',
    ),
    station(
      'FADO LISBOA',
      '1660189910_48b44e7fb5',
      '1660198223588.jpg',
      '1660200827374.jpg',
      'http://shout.airlane.example:8010/fadolisboa?/',
    ),
    station(
      'ARABESQUE FM',
      '1664728437_88ccc735ce',
      '1664731688837.jpg',
      '1664739460838.jpg',
      'http://shout.airlane.example:8080/arabesquefm?/',
    ),
    station(
      'BALKAN BEAT',
      '1676522630_a6c32199f4',
      '1676526590341.jpg',
      '1676534129494.jpg',
      'http://shout.airlane.example:8000/balkanbeat/;?/',
    ),
  ]),
  section('J-Pop & Anime', [
    station(
      'J-POP SAKURA',
      '1684024973_9559c83010',
      '1684027453691.jpg',
      '1684027605874.jpg',
      'http://radio.streamyard-cast.example:8010/jpopsakura?/',
    ),
    station(
      'ANIME NIGHTS',
      '1677522887_2c1cb19c1a',
      '1677529784122.jpg',
      '1677531323863.jpg',
      'http://radio.streamyard-cast.example:8080/animenights/live128/',
    ),
    station(
      'K-POP WAVE',
      '1658651860_eb06dbcce5',
      '1658656764303.jpg',
      '1658661996169.jpg',
      'http://radio.streamyard-cast.example:8000/kpopwave?/',
    ),
    station(
      'CITY POP TOKYO',
      '1683966562_833a96ee90',
      '1683966857902.jpg',
      '1683970729329.jpg',
      'https://radio.streamyard-cast.example/citypoptokyo;?/',
    ),
    station(
      'VOCALOID RADIO',
      '1690259817_b7226e5d2d',
      '1690267507429.jpg',
      '1690270943554.jpg',
      'http://radio.streamyard-cast.example:8080/vocaloidradio?/',
    ),
    station(
      'J-ROCK POWERPLAY',
      '1692046872_1c800c560a',
      '1692047227930.jpg',
      '1692050572158.jpg',
      'https://radio.streamyard-cast.example/jrockpowerplay/;?/',
    ),
  ]),
];

/** Stations and "MORE APPS" pages in configuration order (drawer, entries, tiles). */
export const CONFIG_ROWS: readonly ConfigRow[] = SECTIONS.flatMap((s) => s.items);
