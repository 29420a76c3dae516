import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { CrossFade } from './CrossFade';
import { PanelReveal } from './PanelReveal';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

fakeTimersForEachTest();
afterEach(() => {
  jest.restoreAllMocks();
});

// A script-driven animation draws its view again on every frame, even towards where it already is.
describe.each([
  [
    'CrossFade',
    (on: boolean) => <CrossFade first={<Text>Page</Text>} second={<Text>Over</Text>} showSecond={on} />,
  ],
  ['PanelReveal', (on: boolean) => <PanelReveal expanded={on}>{<Text>Panel</Text>}</PanelReveal>],
])('%s', (_name, element) => {
  it('starts no animation on its first frame, and one on each change', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(element(false));
    expect(timing).not.toHaveBeenCalled();
    view.rerender(element(true));
    view.rerender(element(false));
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1, 0]);
    view.unmount();
  });
});
