import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { NavigatorContext } from '@/ui/rootContexts';
import { AppBarActions } from '@/ui/AppBarActions';
import { aboutAction } from '@/ui/standardActions';
import { TestFrame, recordingNavigator, testConfig, testPorts } from '@/ui/testing';
import type { OperatingSystem } from '@/platform/os/types';
import { fakeSharePort } from '@/platform/share/testing';
import { createShareMenuAction } from './ShareMenuAction';

// Every measured view sits at the same place: the sheet's origin is the rect measured.
const rect = { x: 300, y: 20, width: 48, height: 48 };
beforeEach(() => {
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
      'measureInWindow',
    )
    .mockImplementation((cb) => cb(rect.x, rect.y, rect.width, rect.height));
});
afterEach(() => jest.restoreAllMocks());

async function shareFrom(place: 'bar' | 'menu', os: OperatingSystem) {
  const share = fakeSharePort();
  const ports = testPorts([], { os, share });
  const config = testConfig();
  const shareAction = createShareMenuAction(config, ports);
  // From the fourth action on, actions go to the overflow menu.
  const actions =
    place === 'bar' ? [shareAction, aboutAction] : [aboutAction, aboutAction, aboutAction, shareAction];
  const navigator = recordingNavigator([]);
  render(
    <TestFrame options={{ config, os, ports: { share } }}>
      <NavigatorContext.Provider value={navigator}>
        <AppBarActions actions={actions} menuContext={{ navigator }} />
      </NavigatorContext.Provider>
    </TestFrame>,
  );
  if (place === 'bar') {
    fireEvent.press(screen.getByTestId('action-share'));
  } else {
    fireEvent.press(screen.getByTestId('action-overflow'));
    fireEvent.press(screen.getByTestId('menu-item-share'));
  }
  await act(async () => {});
  return share.requests;
}

describe('Share', () => {
  it.each([
    ['bar', 'ios', rect],
    ['menu', 'ios', rect],
    ['bar', 'android', null],
    ['menu', 'android', null],
  ] as const)('from the %s on %s shares with the sheet origin %j', async (place, os, expected) => {
    const requests = await shareFrom(place, os);
    expect(requests).toHaveLength(1);
    expect(requests[0].subject).toBe('Check out Quiet Hall Radio on Google Play!');
    expect(requests[0].origin?.rect ?? null).toEqual(expected);
  });
});
