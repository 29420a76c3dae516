import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RatePromptSettings } from '@/model/AppConfig';
import { fakePreferences } from '@/platform/preferences/testing';
import { fakeStoreReview } from '@/platform/storeReview/testing';
import { DAY_MS } from './RateConditions';
import { RatePromptHost } from './RatePromptHost';
import { RatePromptService } from './RatePromptService';

const MESSAGE = 'If you enjoy this app, would you mind taking a moment to rate it?';
const flush = () => new Promise<void>((r) => setImmediate(r));

async function shownDialog() {
  const clock = { now: 1_760_000_000_000 };
  const prefs = fakePreferences();
  const storeReview = fakeStoreReview();
  const service = new RatePromptService({
    os: 'android',
    storeReview,
    preferences: prefs.get,
    now: () => clock.now,
  });
  render(<RatePromptHost service={service} />);
  service.initialize(new RatePromptSettings(true, 1, 2, 'com.example.app', MESSAGE));
  await act(flush);
  clock.now += DAY_MS;
  await act(async () => {
    service.maybeShowPrompt();
    await flush();
  });
  return { service, storeReview, prefs, clock };
}

describe('RatePromptHost', () => {
  it('shows the dialog with its title, message and three choices; RATE opens the store page', async () => {
    const { storeReview, prefs } = await shownDialog();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByText('NO THANKS')).toBeTruthy();
    expect(screen.getByText('MAYBE LATER')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('RATE')));

    expect(screen.queryByText('Rate app')).toBeNull();
    expect(storeReview.openedStorePages).toEqual(['com.example.app']);
    expect(prefs.storage.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('shows the dialog a screen asks for from its first effect, drawn in the same commit before the host', async () => {
    const clock = { now: 1_760_000_000_000 };
    const service = new RatePromptService({
      os: 'android',
      storeReview: fakeStoreReview(),
      preferences: fakePreferences().get,
      now: () => clock.now,
    });
    service.initialize(new RatePromptSettings(true, 1, 2, 'com.example.app', MESSAGE));
    await act(flush);
    clock.now += DAY_MS;
    function Screen() {
      useEffect(() => service.maybeShowPrompt());
      return null;
    }
    render(
      <>
        <Screen />
        <RatePromptHost service={service} />
      </>,
    );
    await act(flush);
    expect(screen.getByText('Rate app')).toBeTruthy();
  });

  it('closes on a tap outside the dialog, which counts as later', async () => {
    const { prefs, clock } = await shownDialog();
    await act(async () => fireEvent.press(screen.getByTestId('rate-prompt-backdrop')));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(prefs.storage.values.get('rateApp_minimumDate')).toBe(String(clock.now + 2 * DAY_MS));
  });
});
