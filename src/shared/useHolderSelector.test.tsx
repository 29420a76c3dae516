import { act, renderHook } from '@testing-library/react-native';
import { StateHolder } from './StateHolder';
import { fieldsEqual, shallowEqual, useHolderSelector } from './useHolderSelector';

interface S {
  readonly title: string;
  readonly playing: boolean;
  readonly queue: readonly string[];
}

const initial: S = { title: 'One', playing: false, queue: ['One'] };

function holder(): StateHolder<S> {
  return new StateHolder<S>(initial, Object.is);
}

/** Renders the hook and counts its renders. */
function watch<T>(use: () => T) {
  let renders = 0;
  const view = renderHook(() => {
    renders++;
    return use();
  });
  return { view, renders: () => renders };
}

describe('useHolderSelector', () => {
  it('re-renders only when the slice changes, and keeps the earlier slice object while equal', () => {
    const h = holder();
    const { view, renders } = watch(() => useHolderSelector(h, (s) => ({ title: s.title })));
    const first = view.result.current;
    act(() => h.emit({ ...h.state, playing: true }));
    act(() => h.emit({ ...h.state, queue: ['One', 'Two'] }));
    expect(renders()).toBe(1);
    expect(view.result.current).toBe(first);

    act(() => h.emit({ ...h.state, title: 'Two' }));
    expect(renders()).toBe(2);
    expect(view.result.current).toEqual({ title: 'Two' });
  });

  it('with fieldsEqual, the other fields stay those of the last redraw', () => {
    const h = holder();
    const { view, renders } = watch(() =>
      useHolderSelector(
        h,
        (s) => ({ title: s.title, queue: s.queue }),
        fieldsEqual<{ title: string; queue: readonly string[] }>('title'),
      ),
    );
    act(() => h.emit({ ...h.state, queue: ['One', 'Two'] }));
    expect([renders(), view.result.current.queue]).toEqual([1, ['One']]);
    act(() => h.emit({ ...h.state, title: 'Two' }));
    expect([renders(), view.result.current.queue]).toEqual([2, ['One', 'Two']]);
  });

  it('an inline selector follows the props of the render that made it', () => {
    const h = holder();
    const view = renderHook(
      ({ field }: { field: 'title' | 'playing' }) => useHolderSelector(h, (s) => s[field]),
      {
        initialProps: { field: 'title' as 'title' | 'playing' },
      },
    );
    expect(view.result.current).toBe('One');
    view.rerender({ field: 'playing' });
    expect(view.result.current).toBe(false);
    act(() => h.emit({ ...h.state, playing: true }));
    expect(view.result.current).toBe(true);
  });

  it('reads a new holder at once, and stops listening to the old one', () => {
    const a = holder();
    const b = new StateHolder<S>({ ...initial, title: 'B' }, Object.is);
    let renders = 0;
    const view = renderHook(
      ({ h }: { h: StateHolder<S> }) => {
        renders++;
        return useHolderSelector(h, (s) => s.title);
      },
      { initialProps: { h: a } },
    );
    view.rerender({ h: b });
    expect(view.result.current).toBe('B');
    const before = renders;
    act(() => a.emit({ ...a.state, title: 'A2' }));
    expect([renders, view.result.current]).toEqual([before, 'B']);
  });
});

describe('shallowEqual', () => {
  const list = ['x'];
  it.each<[string, unknown, unknown, boolean]>([
    ['the same fields', { a: 1, b: list }, { a: 1, b: list }, true],
    ['a field of another value', { a: 1 }, { a: 2 }, false],
    ['an equal but other list in a field', { b: ['x'] }, { b: ['x'] }, false],
    ['a missing field', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null against an object', null, {}, false],
    ['a list against an object', [1], { 0: 1 }, false],
  ])('%s', (_what, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
