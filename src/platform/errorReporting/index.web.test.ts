import { fakeErrorReporting } from './testing';
import { deferredErrorReporting } from './index.web';

function setup() {
  const sdk = fakeErrorReporting();
  const target = new EventTarget();
  // Pieces wait for the first frame; after it, each runs in a task of its own.
  const pieces: (() => Promise<void>)[] = [];
  let drawn = false;
  const runLater = (piece: () => Promise<void>) => void setTimeout(() => void piece(), 0);
  let loads = 0;
  const reporting = deferredErrorReporting({
    fetchSdk: async () => {},
    loadSdk: async () => {
      loads++;
      return sdk;
    },
    afterFirstFrame: (piece) => (drawn ? runLater(piece) : pieces.push(piece)),
    target: target as unknown as Window,
  });
  const options = { dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1 };
  const drawFirstFrame = () => {
    drawn = true;
    pieces.splice(0).forEach(runLater);
  };
  return { sdk, target, reporting, options, loads: () => loads, drawFirstFrame };
}

const errorEvent = (error: unknown) => Object.assign(new Event('error'), { error, message: String(error) });
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

describe('error reporting in the browser', () => {
  it('loads no SDK before the first frame, yet keeps what happens from the first moment', async () => {
    const { sdk, target, reporting, options, loads, drawFirstFrame } = setup();
    const early = new Error('before anything');
    target.dispatchEvent(errorEvent(early));
    let ran = false;
    await reporting.init(options, () => {
      ran = true;
    });
    expect(ran).toBe(true);
    target.dispatchEvent(rejection('rejected'));
    await reporting.captureException('navigating', {
      hint: { exception: 'Error when navigating to x' },
      stack: 's',
    });
    reporting.configureScope((scope) => scope.setTag('appVersion', '2.5.4'));
    expect(loads()).toBe(0);
    expect(sdk.captured).toEqual([]);

    drawFirstFrame();
    await reporting.ready;
    expect(sdk.initOptions).toEqual([options]);
    expect(sdk.tags).toEqual({ appVersion: '2.5.4' });
    expect(sdk.captured).toEqual([
      { error: early, hint: undefined, stack: undefined },
      { error: 'rejected', hint: undefined, stack: undefined },
      { error: 'navigating', hint: { exception: 'Error when navigating to x' }, stack: 's' },
    ]);
  });

  it('hands later reports and scope changes straight to the SDK, and leaves global errors to it', async () => {
    const { sdk, target, reporting, options, drawFirstFrame } = setup();
    await reporting.init(options, () => {});
    drawFirstFrame();
    await reporting.ready;
    await reporting.captureException(new Error('late'), { hint: { exception: 'E' } });
    reporting.configureScope((scope) => scope.setUser({ id: '6898' }));
    target.dispatchEvent(errorEvent(new Error('the SDK catches this one itself')));
    expect(sdk.captured.map((c) => [String(c.error), c.hint])).toEqual([['Error: late', { exception: 'E' }]]);
    expect(sdk.user).toEqual({ id: '6898' });
  });

  it('queues an error of the app runner and the navigation container for the SDK', async () => {
    const { sdk, reporting, options, drawFirstFrame } = setup();
    const failure = new Error('runner');
    const container = { current: null };
    await reporting.init(options, () => {
      throw failure;
    });
    reporting.navigationIntegration().registerNavigationContainer(container);
    drawFirstFrame();
    await reporting.ready;
    expect(sdk.captured.map((c) => c.error)).toEqual([failure]);
    expect(sdk.registeredContainers).toEqual([container]);
  });

  it('fetches the SDK, runs it and starts it in pieces of their own, the last two ahead of other work', async () => {
    const sdk = fakeErrorReporting();
    const pieces: { piece: () => Promise<void>; next: boolean }[] = [];
    const steps: string[] = [];
    const reporting = deferredErrorReporting({
      fetchSdk: async () => void steps.push('fetched'),
      loadSdk: async () => {
        steps.push('ran');
        return sdk;
      },
      afterFirstFrame: (piece, next) => void pieces.push({ piece, next }),
      target: null,
    });
    await reporting.init({ dsn: 'd', release: 'r' }, () => {});
    await pieces[0]!.piece();
    // A press that came while the script was fetched is answered before its modules run.
    expect(steps).toEqual(['fetched']);
    await pieces[1]!.piece();
    expect(steps).toEqual(['fetched', 'ran']);
    expect(sdk.initOptions).toEqual([]);
    expect(pieces.map((p) => p.next)).toEqual([false, true, true]);
    await pieces[2]!.piece();
    expect(sdk.initOptions).toEqual([{ dsn: 'd', release: 'r' }]);
  });

  it('runs the app on when the SDK cannot be fetched', async () => {
    const reporting = deferredErrorReporting({
      fetchSdk: () => Promise.reject(new Error('offline')),
      afterFirstFrame: (piece) => void piece(),
      target: null,
    });
    let ran = false;
    await reporting.init({ dsn: 'd', release: 'r' }, () => {
      ran = true;
    });
    await reporting.ready;
    await expect(reporting.captureException(new Error('kept'))).resolves.toBeUndefined();
    expect(ran).toBe(true);
  });
});
