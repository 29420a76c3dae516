import { LaterWork } from './laterWork';

/** A queue whose idle moments and drawn frames come when the test says. */
function harness() {
  const idles: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const work = new LaterWork(
    (run) => idles.push(run),
    (run) => frames.push(run),
  );
  const ran: string[] = [];
  const piece = (name: string) => () => void ran.push(name);
  return {
    work,
    ran,
    piece,
    drawFrames: () => frames.splice(0).forEach((f) => f()),
    idle: () => idles.shift()?.(),
    pendingIdles: () => idles.length,
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('later work', () => {
  it('waits for a screen to be drawn, then runs one piece per idle moment, in order', () => {
    const h = harness();
    h.work.run(h.piece('a'));
    h.work.run(h.piece('b'));
    expect(h.pendingIdles()).toBe(0);
    h.work.screenDrawn();
    // Committed is not yet on screen.
    expect(h.pendingIdles()).toBe(0);
    h.drawFrames();
    h.idle();
    expect(h.ran).toEqual(['a']);
    h.idle();
    expect(h.ran).toEqual(['a', 'b']);
    h.work.run(h.piece('c'));
    h.idle();
    expect(h.ran).toEqual(['a', 'b', 'c']);
  });

  it('begins the next piece only once the one before has settled, failed or not', async () => {
    const h = harness();
    let finish: (ok: boolean) => void = () => {};
    h.work.run(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error('offline')));
        }),
    );
    h.work.run(() => {
      throw new Error('broken');
    });
    h.work.run(h.piece('last'));
    h.work.screenDrawn();
    h.drawFrames();
    h.idle();
    expect(h.pendingIdles()).toBe(0);
    finish(false);
    await settle();
    h.idle();
    h.idle();
    expect(h.ran).toEqual(['last']);
  });

  it('begins nothing while held, and carries on once every hold is released', () => {
    const h = harness();
    h.work.screenDrawn();
    h.drawFrames();
    const first = h.work.hold();
    const second = h.work.hold();
    h.work.run(h.piece('a'));
    expect(h.pendingIdles()).toBe(0);
    first();
    first();
    expect(h.pendingIdles()).toBe(0);
    second();
    h.idle();
    expect(h.ran).toEqual(['a']);
  });

  it('runs a piece asked for first ahead of those waiting', () => {
    const h = harness();
    h.work.run(h.piece('a'));
    h.work.run(h.piece('b'), { first: true });
    h.work.screenDrawn();
    h.drawFrames();
    h.idle();
    h.idle();
    expect(h.ran).toEqual(['b', 'a']);
  });

  it('begins nothing from a finger going down until its press has been handled', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      const h = harness();
      const page = new EventTarget();
      h.work.holdDuringPresses(page);
      h.work.screenDrawn();
      h.drawFrames();
      page.dispatchEvent(new Event('pointerdown'));
      h.work.run(h.piece('a'));
      expect(h.pendingIdles()).toBe(0);
      page.dispatchEvent(new Event('pointerup'));
      // A touch's click comes in a task of its own after the finger is up: still held.
      jest.advanceTimersByTime(10);
      expect(h.pendingIdles()).toBe(0);
      page.dispatchEvent(new Event('click'));
      expect(h.pendingIdles()).toBe(0);
      jest.advanceTimersByTime(0);
      h.idle();
      expect(h.ran).toEqual(['a']);
      // A finger that goes up with no click (a drag) lets the work on after a while.
      page.dispatchEvent(new Event('pointerdown'));
      h.work.run(h.piece('b'));
      page.dispatchEvent(new Event('pointerup'));
      jest.advanceTimersByTime(400);
      expect(h.pendingIdles()).toBe(0);
      jest.advanceTimersByTime(200);
      h.idle();
      expect(h.ran).toEqual(['a', 'b']);
      // A press the browser takes back ends the hold as well.
      page.dispatchEvent(new Event('pointerdown'));
      h.work.run(h.piece('c'));
      page.dispatchEvent(new Event('pointercancel'));
      h.idle();
      expect(h.ran).toEqual(['a', 'b', 'c']);
      // A finger down again before the first click's turn came keeps the work held for its own press.
      page.dispatchEvent(new Event('pointerdown'));
      h.work.run(h.piece('d'));
      page.dispatchEvent(new Event('pointerup'));
      page.dispatchEvent(new Event('click'));
      page.dispatchEvent(new Event('pointerdown'));
      jest.advanceTimersByTime(0);
      expect(h.pendingIdles()).toBe(0);
      page.dispatchEvent(new Event('pointerup'));
      page.dispatchEvent(new Event('click'));
      jest.advanceTimersByTime(0);
      h.idle();
      expect(h.ran).toEqual(['a', 'b', 'c', 'd']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a piece whose idle moment came during a hold for after it', () => {
    const h = harness();
    h.work.screenDrawn();
    h.drawFrames();
    h.work.run(h.piece('a'));
    const release = h.work.hold();
    h.idle();
    expect(h.ran).toEqual([]);
    release();
    h.idle();
    expect(h.ran).toEqual(['a']);
  });
});
