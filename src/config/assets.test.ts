import fs from 'node:fs';
import path from 'node:path';

import { ASSET_MAP, resolveAsset } from './assetMap';
import { activityEntries, drawerConfig } from './index';

const root = path.resolve(__dirname, '../..');

/** Every image path named by the records, tiles and drawer. */
function referencedImages(): string[] {
  const paths = new Set<string>([drawerConfig().headerImage.path]);
  for (const entry of activityEntries()) {
    const a = entry.activity;
    if (a.backgroundImage) paths.add(a.backgroundImage.path);
    if (a.headerBackground) paths.add(a.headerBackground.image.path);
    for (const tile of entry.tileStyles.values()) {
      if (tile.background?.image) paths.add(tile.background.image.path);
    }
  }
  for (const item of drawerConfig().entries) {
    if ('activity' in item && item.activity.backgroundImage) paths.add(item.activity.backgroundImage.path);
  }
  return [...paths];
}

describe('packaged assets', () => {
  it('packages every picture the configuration names', () => {
    const images = referencedImages();
    // Drawer header, dashboard header and background, 126 station backgrounds, 130 tile pictures.
    expect(images).toHaveLength(259);
    const missing = images.filter(
      (p) => resolveAsset(p) == null || !fs.existsSync(path.join(root, 'assets', p)),
    );
    expect(missing).toEqual([]);
  });

  it('maps only files that exist, including the error pages and the default artwork', () => {
    for (const p of ['assets/error_page.html', 'assets/web_view_error_page.html', 'assets/music-icon.png']) {
      expect(resolveAsset(p)).not.toBeNull();
    }
    const absent = Object.keys(ASSET_MAP).filter(
      (p) => !fs.existsSync(path.join(root, p.startsWith('assets/') ? p : `assets/${p}`)),
    );
    expect(absent).toEqual([]);
    expect(resolveAsset('downloaded_assets/nothing.jpg')).toBeNull();
    expect(resolveAsset('toString')).toBeNull();
  });

  it.each(['assets/error_page.html', 'assets/web_view_error_page.html'])('keeps %s self-contained', (p) => {
    const html = fs.readFileSync(path.join(root, p), 'utf8');
    expect(html).toMatch(/could not be loaded/);
    expect(html).not.toMatch(/<script|src=|href=|url\(/i);
  });
});
