import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PlayerBarContext } from '@/ui/rootContexts';
import { TestFrame } from '@/ui/testing';
import { PlaybackPortsContext } from '@/playback/playbackPorts';
import { playbackFixture, radioActivity, settle } from '@/playback/testing';
import { rowActivities } from '@/config';
import { RadioActivity } from '@/model/records';
import { RadioPlayerScreen } from './RadioPlayerScreen';

function renderScreen(links: readonly [string, string][], fixture = playbackFixture()) {
  return renderActivity(radioActivity('/radioplayer_1_a', links), fixture);
}

function renderActivity(activity: RadioActivity, fixture = playbackFixture()) {
  render(
    <TestFrame>
      <PlayerBarContext.Provider value={fixture.playerBar}>
        <PlaybackPortsContext.Provider value={fixture}>
          <RadioPlayerScreen activity={activity} />
        </PlaybackPortsContext.Provider>
      </PlayerBarContext.Provider>
    </TestFrame>,
  );
  return { fixture, activity };
}

const isSelected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

const button = () => screen.getByTestId('play-pause-button');
// Hidden elements (display: none) are not found: as the listener sees them.
const listShown = () => screen.queryByTestId('station-0') !== null;
const toggleFill = () =>
  StyleSheet.flatten(
    within(screen.getByTestId('station-list-toggle')).getByTestId('station-list-toggle-box').props.style,
  ).backgroundColor;
const ring = () => (screen.queryByTestId('play-ring-spinning') ? 'spinning' : 'still');

describe('RadioPlayerScreen', () => {
  it('lists the stations with the first selected; a tap selects another without playing', async () => {
    const { fixture } = renderScreen([
      ['http://a.example/one?/', 'One.mp3'],
      ['http://a.example/two?/', 'Two'],
    ]);
    await act(settle);
    fireEvent.press(screen.getByTestId('station-list-toggle'));
    expect(within(screen.getByTestId('station-0')).getByText('One')).toBeTruthy();
    expect(isSelected('station-0')).toBe(true);
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('One');

    fireEvent.press(screen.getByTestId('station-1'));
    await act(settle);
    expect(isSelected('station-1')).toBe(true);
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Two');
    expect(fixture.platform.mediaSession.starts).toHaveLength(0);
  });

  it('plays the chosen station; next and previous stay off for a one-station queue', async () => {
    const { fixture } = renderScreen([['http://a.example/one?/', 'One']]);
    await act(settle);
    fireEvent.press(screen.getByTestId('play-pause-button'));
    await act(settle);
    expect(fixture.platform.mediaSession.starts).toHaveLength(1);
    expect(fixture.playerBar.state.status).toBe('/radioplayer_1_a');
    expect(screen.getByTestId('play-pause-button').props.accessibilityLabel).toBe('Pause');
    expect(screen.getByTestId('next-button').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('previous-button').props.accessibilityState.disabled).toBe(true);
  });

  it('shows the start failure in a snack bar, again on later changes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const fixture = playbackFixture();
      fixture.platform.mediaSession.failure = new Error('no service');
      renderScreen([['http://a.example/one?/', 'One']], fixture);
      await act(settle);
      fireEvent.press(screen.getByTestId('play-pause-button'));
      await act(settle);
      expect(screen.getByTestId('player-snack-bar')).toHaveTextContent(
        'An error has occurred while initializing audio handler.',
      );
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByTestId('player-snack-bar')).toBeNull();
      fixture.platform.mediaSession.failure = null;
      fireEvent.press(screen.getByTestId('play-pause-button'));
      await act(settle);
      // Still active and in error: the next change shows it again.
      expect(screen.queryByTestId('player-snack-bar')).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts with the station list closed; the toggle opens it, and closes it once fully open', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      renderScreen([['http://a.example/one?/', 'One']]);
      await act(settle);
      expect(listShown()).toBe(false);
      expect(toggleFill()).toBe('transparent');

      fireEvent.press(screen.getByTestId('station-list-toggle'));
      expect(listShown()).toBe(true);
      expect(toggleFill()).not.toBe('transparent');
      act(() => jest.advanceTimersByTime(300));

      fireEvent.press(screen.getByTestId('station-list-toggle'));
      // Closing: filled until fully closed.
      expect(toggleFill()).not.toBe('transparent');
      act(() => jest.advanceTimersByTime(300));
      expect(listShown()).toBe(false);
      expect(toggleFill()).toBe('transparent');
    } finally {
      jest.useRealTimers();
    }
  });

  it('builds no row of the closed list before it first opens; once built, closing only hides it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      renderScreen([['http://a.example/one?/', 'One']]);
      await act(settle);
      const built = () => screen.queryByTestId('station-0', { includeHiddenElements: true }) !== null;
      expect(built()).toBe(false);
      fireEvent.press(screen.getByTestId('station-list-toggle'));
      expect(built()).toBe(true);
      act(() => jest.advanceTimersByTime(300));
      fireEvent.press(screen.getByTestId('station-list-toggle'));
      act(() => jest.advanceTimersByTime(300));
      expect(listShown()).toBe(false);
      expect(built()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('spins and offers Pause while a start runs; a press cancels it and leaves Play, still', async () => {
    const fixture = playbackFixture();
    const release = fixture.platform.holds.hold('load');
    renderScreen([['http://a.example/one?/', 'One']], fixture);
    await act(settle);
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Play', 'still']);
    fireEvent.press(button());
    await act(settle);
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Pause', 'spinning']);

    fireEvent.press(button());
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Play', 'still']);
    release();
    await act(settle);
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Play', 'still']);
    expect(screen.queryByTestId('player-snack-bar')).toBeNull();
    expect(fixture.platform.players[0].disposed).toBe(true);
  });

  it('after every try failed: the message, Play and a still ring; one press starts again', async () => {
    const fixture = playbackFixture();
    fixture.platform.playerOptions = { failingUris: new Set(['http://a.example/one?/']) };
    renderScreen([['http://a.example/one?/', 'One']], fixture);
    await act(settle);
    fireEvent.press(button());
    await act(settle);
    expect(screen.getByTestId('player-snack-bar')).toHaveTextContent(
      'An error has occurred while trying to set Audios Source...',
    );
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Play', 'still']);

    fireEvent.press(button());
    await act(settle);
    expect(fixture.platform.mediaSession.starts).toHaveLength(2);
  });

  it('a station dropped during playback leaves Play and a still ring', async () => {
    const fixture = playbackFixture();
    renderScreen([['http://a.example/one?/', 'One']], fixture);
    await act(settle);
    fireEvent.press(button());
    await act(settle);
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Pause', 'still']);
    fixture.platform.players[0].event('buffering');
    await act(settle);
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Pause', 'spinning']);
    await act(async () => {
      fixture.platform.players[0].failPlayback();
      await settle();
    });
    expect([button().props.accessibilityLabel, ring()]).toEqual(['Play', 'still']);
    expect(screen.queryByTestId('player-snack-bar')).toBeNull();
  });

  it("reads the station's title in its row and in the media controls, though its address names nothing", async () => {
    // This build's first station: its one link's address ends in "/".
    const activity = rowActivities[0]();
    if (!(activity instanceof RadioActivity)) throw new Error('the first row is no station');
    const { fixture } = renderActivity(activity);
    await act(settle);
    fireEvent.press(screen.getByTestId('station-list-toggle'));
    expect(screen.getByTestId('station-0')).toHaveAccessibleName(activity.title);
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent(activity.title);

    fireEvent.press(button());
    await act(settle);
    // What the notification and the browser's media controls show.
    expect(fixture.platform.mediaSession.handlers[0].mediaItem.value?.title).toBe(activity.title);
  });

  it('tells why nothing plays when the activity has no links', async () => {
    renderScreen([]);
    await act(settle);
    expect(screen.getByText('No radio links found')).toBeTruthy();
    expect(
      screen.getByText('No radio links have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
  });
});
