import * as Sentry from '@sentry/react-native';
import { errorReporting } from './index';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  wrap: jest.fn((c: unknown) => c),
  addIntegration: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
}));

const sentry = jest.mocked(Sentry);

beforeEach(() => jest.clearAllMocks());

describe('errorReporting on Sentry', () => {
  it('sends the hint map with the error and gives a thrown text the stack it was caught with', async () => {
    await errorReporting.captureException('plain text', { hint: { exception: 'E' }, stack: 'at here' });
    const [error, hint] = sentry.captureException.mock.calls[0] as [unknown, Record<string, unknown>];
    expect(error).toBe('plain text');
    expect(hint).toMatchObject({ data: { exception: 'E' }, captureContext: { extra: { exception: 'E' } } });
    expect((hint.syntheticException as Error).stack).toBe('at here');
  });

  it('keeps an Error its own stack', async () => {
    const e = new Error('own');
    await errorReporting.captureException(e, { stack: 'other' });
    expect(sentry.captureException.mock.calls[0][1]).toMatchObject({ syntheticException: undefined });
  });

  it('starts the SDK with the options and the navigation hook, then runs the app under its guard', async () => {
    errorReporting.navigationIntegration();
    const beforeSend = jest.fn((e) => e);
    const failure = new Error('start failed');
    await errorReporting.init({ dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1, beforeSend }, () => {
      throw failure;
    });
    const options = sentry.init.mock.calls[0][0] as unknown as Record<string, unknown>;
    expect(options).toMatchObject({ dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1 });
    const integrations = (options.integrations as (d: unknown[]) => { name: string }[])([]);
    expect(integrations.map((i) => i.name)).toEqual(['ReactNavigation']);
    // The hint a report was made with arrives as the SDK hint's data.
    (options.beforeSend as (e: unknown, h: unknown) => unknown)({ id: 1 }, { data: 'hint' });
    expect(beforeSend).toHaveBeenCalledWith({ id: 1 }, 'hint');
    expect(sentry.captureException).toHaveBeenCalledWith(failure);
  });

  it('sets the user and tags on the scope', () => {
    errorReporting.configureScope((scope) => {
      scope.setUser({ id: '6898' });
      scope.setTag('appVersion', '2.5.4');
    });
    expect(sentry.setUser).toHaveBeenCalledWith({ id: '6898' });
    expect(sentry.setTag).toHaveBeenCalledWith('appVersion', '2.5.4');
  });
});
