// Init scripts the browser benches add to a page (each runs in every document of it, before the
// page's own scripts), and the bench-side reads of what they record. Times are ms since the
// first document's navigation start, kept in sessionStorage so that they span the page loads of a
// multi-page floor.

/**
 * Records in window.__qhrSeen[key] the time at which `text` is painted, i.e. two animation frames
 * after it is first on screen (within the `within` selector, when given); for the key named
 * `locate`, also where it was (window.__qhrAt, its centre), told to the bench through
 * pageSignals() from the frame that first draws it, before any task the page runs next. Keeps the first document's first contentful paint in sessionStorage
 * "qhr-first-paint".
 */
export function watchPaints({ targets, locate }) {
  const firstDocument = !sessionStorage.getItem('qhr-origin');
  const start = Number(sessionStorage.getItem('qhr-origin') || performance.timeOrigin);
  sessionStorage.setItem('qhr-origin', String(start));
  window.__qhrSeen = {};
  // Kept across the next page load: the observer may only be told after a tap has begun it.
  const noteFirstPaint = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (firstDocument && entry && !sessionStorage.getItem('qhr-first-paint'))
      sessionStorage.setItem('qhr-first-paint', String(entry.startTime));
  };
  new PerformanceObserver(noteFirstPaint).observe({ type: 'paint', buffered: true });
  const onScreen = (text, within) => {
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      if (within && !el.closest(within)) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      return el;
    }
    return null;
  };
  const pending = new Set();
  let inFrame = false;
  const check = () => {
    for (const [key, text, within] of targets) {
      if (window.__qhrSeen[key] !== undefined || pending.has(key)) continue;
      const el = onScreen(text, within);
      if (!el) continue;
      pending.add(key);
      if (key === locate) {
        const box = el.getBoundingClientRect();
        window.__qhrAt = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        // Told from the callbacks of the frame that draws it: inside one this frame does, else the next.
        const drawn = () => window.__qhrNotify?.(key, window.__qhrAt);
        if (inFrame) drawn();
        else requestAnimationFrame(drawn);
      }
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.__qhrSeen[key] = performance.timeOrigin + performance.now() - start;
          noteFirstPaint();
        }),
      );
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const frame = () => {
    inFrame = true;
    check();
    inFrame = false;
    if (Object.keys(window.__qhrSeen).length < targets.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Records when a control first answers a press, in window.__qhrUsable ({ at, box }): an element
 * matching `selector` (outside `exclude`) labelled `label`, on screen, the topmost element at its
 * centre, with the same box over `stillFrames` more animation frames; `at` is the first of those
 * frames (also told through pageSignals()); window.__qhrFirst is the first frame it answered,
 * wherever it was. Then, for `watchMs`, window.__qhrMovedAt is set at the first frame where it is no longer
 * so (moved, covered, gone). window.__qhrAnswering() gives its box now. Also keeps the first pointerdown's time in sessionStorage "qhr-tap".
 */
export function watchUsable({ selector, label, exclude, stillFrames, watchMs }) {
  const start = Number(sessionStorage.getItem('qhr-origin') || performance.timeOrigin);
  sessionStorage.setItem('qhr-origin', String(start));
  const since = (t) => performance.timeOrigin + t - start;
  addEventListener(
    'pointerdown',
    (event) => {
      if (!sessionStorage.getItem('qhr-tap'))
        sessionStorage.setItem('qhr-tap', String(since(event.timeStamp)));
    },
    { capture: true },
  );
  const answering = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (exclude && el.closest(exclude)) continue;
      if (el.getAttribute('aria-label') !== label || el.getAttribute('aria-disabled') === 'true') continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(top === el || el.contains(top))) continue;
      return `${r.left},${r.top},${r.width},${r.height}`;
    }
    return null;
  };
  window.__qhrAnswering = answering;
  let candidate = null;
  let stillFor = 0;
  let since0 = 0;
  const frame = (now) => {
    const box = answering();
    if (box && !window.__qhrFirst) window.__qhrFirst = { at: since(now), box };
    if (!window.__qhrUsable) {
      if (box && box === candidate) stillFor++;
      else [candidate, stillFor, since0] = [box, 0, now];
      if (box && stillFor >= stillFrames) {
        window.__qhrUsable = { at: since(since0), box };
        window.__qhrNotify?.('usable', window.__qhrUsable);
      }
      requestAnimationFrame(frame);
      return;
    }
    if (box !== window.__qhrUsable.box) {
      window.__qhrMovedAt = since(now);
      return;
    }
    if (since(now) - window.__qhrUsable.at < watchMs) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Keeps every long task of every document in sessionStorage "qhr-long": [start, duration] pairs. */
export function watchLongTasks() {
  const start = Number(sessionStorage.getItem('qhr-origin') || performance.timeOrigin);
  sessionStorage.setItem('qhr-origin', String(start));
  new PerformanceObserver((list) => {
    const kept = JSON.parse(sessionStorage.getItem('qhr-long') || '[]');
    for (const entry of list.getEntries())
      kept.push([performance.timeOrigin + entry.startTime - start, entry.duration]);
    sessionStorage.setItem('qhr-long', JSON.stringify(kept));
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Records the first press (pointerdown) inside `press` in window.__qhrTap, and the first moment
 * after it at which an element whose play() was called is heard, in window.__qhrSound: playing,
 * not muted, and its currentTime past where it stood at the press (a player may already run
 * muted while it loads). Both in this document's performance.now() time; the press at the time
 * the browser took it, so a busy page's delay in handling it counts.
 */
export function watchSound({ press }) {
  const played = new Set();
  const atTap = new Map();
  let timer = null;
  const check = () => {
    if (window.__qhrTap === undefined || window.__qhrSound !== undefined) return;
    for (const el of played) {
      if (el.paused || el.muted || el.volume === 0) continue;
      // Inline clips (a player's silent clip that unlocks audio) are not the stream.
      if (el.currentSrc.startsWith('data:')) continue;
      if (el.currentTime > (atTap.get(el) ?? 0)) {
        window.__qhrSound = performance.now();
        clearInterval(timer);
        return;
      }
    }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!played.has(this)) {
      played.add(this);
      this.addEventListener('timeupdate', check);
    }
    return play.apply(this, args);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (window.__qhrTap !== undefined || !event.target?.closest?.(press)) return;
      window.__qhrTap = event.timeStamp;
      for (const el of played) atTap.set(el, el.currentTime);
      timer = setInterval(check, 4);
    },
    { capture: true },
  );
}

/**
 * What the watchers tell the bench at once, through a binding: a read through page.evaluate()
 * waits for the page's main thread, which may be busy with a long task by then. Call before the
 * page is opened.
 */
export async function pageSignals(page) {
  const told = new Map();
  const waiting = new Map();
  await page.exposeBinding('__qhrNotify', (_source, key, value) => {
    if (told.has(key)) return;
    told.set(key, value);
    waiting.get(key)?.(value);
  });
  return {
    /** The value told under `key`, or null when none comes within `timeoutMs`. */
    next: (key, timeoutMs) =>
      told.has(key)
        ? Promise.resolve(told.get(key))
        : new Promise((resolve) => {
            const timer = setTimeout(() => resolve(null), timeoutMs);
            waiting.set(key, (value) => {
              clearTimeout(timer);
              resolve(value);
            });
          }),
  };
}

/**
 * A tap at (x, y) through CDP, finger down and up sent together without waiting for the page to
 * take the first, as a finger does not wait for a busy page.
 */
export async function tap(cdp, { x, y }) {
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

const pause = (msToWait) => new Promise((resolve) => setTimeout(resolve, msToWait));

/** Polls `read` in the page (across page loads) until it gives a value; null after `timeoutMs`. */
export async function whenSeen(page, read, arg, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const value = await page.evaluate(read, arg);
      if (value !== undefined && value !== null) return value;
    } catch {
      // A page load in between: ask the next document.
    }
    await pause(5);
  }
  return null;
}
