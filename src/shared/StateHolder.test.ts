import { StateHolder } from './StateHolder';
import { ValueRecord } from './ValueRecord';
import { lazyStatic, observeStaticBuilds } from './lazyStatic';

class P extends ValueRecord {
  constructor(readonly status: string | null) {
    super();
  }
  equalityFields() {
    return [this.status];
  }
}

describe('StateHolder', () => {
  it('lets the first equal emit through, then drops equal states', () => {
    const h = new StateHolder(new P(null));
    const seen: (string | null)[] = [];
    h.subscribeChanges((s) => seen.push(s.status));
    h.emit(new P(null));
    h.emit(new P(null));
    h.emit(new P('a'));
    h.emit(new P('a'));
    expect(seen).toEqual([null, 'a']);
  });

  it('ignores emits after close', () => {
    const h = new StateHolder(new P('x'));
    h.close();
    h.emit(new P('y'));
    expect(h.state.status).toBe('x');
  });
});

describe('lazyStatic', () => {
  it('builds on first read only, and reports build order', () => {
    const order: string[] = [];
    observeStaticBuilds((n) => order.push(n));
    const b = lazyStatic(() => ({ v: 1 }), 'b');
    const a = lazyStatic(() => ({ inner: b() }), 'a');
    expect(a()).toBe(a());
    expect(a().inner).toBe(b());
    expect(order).toEqual(['b', 'a']);
    observeStaticBuilds(null);
  });
});
