import { recordLogs } from '@/shared/log';
import { dashboard, entryWithTile, radio } from '@/ui/testing';
import { dashboardTiles } from './tileList';

describe('dashboardTiles', () => {
  it('follows tileLinks order, takes the first entry of a route, and is computed once per record', () => {
    const [a, b, c] = [radio('/a'), radio('/b'), radio('/c')];
    const entries = [
      entryWithTile(a),
      entryWithTile(b),
      entryWithTile(c),
      entryWithTile(radio('/b', 'Second b')),
    ];
    const record = dashboard(['/c', '/a', '/b']);

    const tiles = dashboardTiles(record, entries);
    expect(tiles.map((t) => t.activity.route)).toEqual(['/c', '/a', '/b']);
    expect(tiles[2]).toBe(entries[1].tileStyles.get(record.route));
    expect(dashboardTiles(record, [])).toBe(tiles);
  });

  it('leaves out a link without a tile and says so', () => {
    const logs = recordLogs();
    const tiles = dashboardTiles(dashboard(['/a', '/missing']), [entryWithTile(radio('/a'))]);
    expect(tiles.map((t) => t.activity.route)).toEqual(['/a']);
    expect(logs.console.join('\n')).toContain('/missing');
    logs.restore();
  });
});
