import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DashboardScreen } from './DashboardScreen';
import { FIRST_SCREEN_ROWS } from './TileGrid';
import { dashboard, entryWithTile, radio, testConfig, TestFrame } from '@/ui/testing';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

// A file of its own: the queue of later work is the app's one, which no other test has left waiting.

fakeTimersForEachTest();

it('builds the rows below the first screen a few per idle moment once it shows, and none while hidden', () => {
  const stations = Array.from({ length: 80 }, (_, i) => radio(`/s${i}`, `Station ${i}`));
  render(
    <TestFrame options={{ config: testConfig({ entries: stations.map((s) => entryWithTile(s)) }) }}>
      <DashboardScreen activity={dashboard(stations.map((s) => s.route))} />
    </TestFrame>,
  );
  const rows = () => screen.getAllByTestId(/^tile-row-/).length;
  const laidOut = (height: number) =>
    fireEvent(screen.getByTestId('dashboard-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });

  // Under another screen: laid out with no height.
  laidOut(0);
  act(() => jest.advanceTimersByTime(5000));
  expect(rows()).toBe(FIRST_SCREEN_ROWS);

  laidOut(800);
  const seen = [rows()];
  for (let i = 0; i < 2000 && seen.at(-1)! < 40; i++) {
    act(() => jest.advanceTimersByTime(5));
    seen.push(rows());
  }
  expect(seen.at(-1)).toBe(40);
  const steps = seen.slice(1).map((n, i) => n - seen[i]);
  expect(Math.max(...steps)).toBeLessThanOrEqual(2);
  expect(screen.getAllByTestId(/^tile-\/s/).map((t) => t.props.testID)).toEqual(
    stations.map((s) => `tile-${s.route}`),
  );
});
