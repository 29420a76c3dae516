import { act } from '@testing-library/react-native';

/**
 * Fake timers in each test of the file (the screens' fades and holders run on timers); what is
 * still pending at a test's end runs inside act() before the next one starts.
 */
export function fakeTimersForEachTest(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
