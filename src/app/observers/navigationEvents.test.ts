import {
  NavigationEventSource,
  diffNavigationStates,
  type NavigationEvent,
  type ObservedRoute,
  type StackRoute,
  type StackState,
} from './navigationEvents';

const r = (key: string, name = key): StackRoute => ({ key, name });
const stack = (...routes: StackRoute[]): StackState => ({ routes });
const D = r('d', '/dashboard');
const A = r('a', '/radio_a');
const B = r('b', '/web_b');
const C = r('c', '/radio_c');
const M = r('m', 'share-dialog');

const isPageRoute = (route: StackRoute) => route.name !== 'share-dialog';
const p = (name: string): ObservedRoute => ({ name, isPage: true });
const push = (name: string, below: string | null): NavigationEvent => ({
  type: 'push',
  route: p(name),
  previousRoute: below === null ? null : p(below),
});
const pop = (name: string, below: string | null): NavigationEvent => ({
  type: 'pop',
  route: p(name),
  previousRoute: below === null ? null : p(below),
});

describe('diffNavigationStates', () => {
  it.each<[string, StackState | null, StackState, NavigationEvent[]]>([
    [
      'the first state pushes its routes bottom up',
      null,
      stack(D, A),
      [push('/dashboard', null), push('/radio_a', '/dashboard')],
    ],
    ['a push', stack(D), stack(D, A), [push('/radio_a', '/dashboard')]],
    ['a pop', stack(D, A), stack(D), [pop('/radio_a', '/dashboard')]],
    [
      'a multi-pop, top first, each with the route below it',
      stack(D, A, B, C),
      stack(D, A),
      [pop('/radio_c', '/web_b'), pop('/web_b', '/radio_a')],
    ],
    ['a replace pushes only the new route', stack(D, A), stack(D, B), [push('/web_b', '/dashboard')]],
    [
      'a reset pushes only the new routes',
      stack(D, A, B),
      stack(r('d2', '/dashboard'), C),
      [push('/dashboard', null), push('/radio_c', '/dashboard')],
    ],
    ['the same stack changes nothing', stack(D, A), stack({ ...D }, { ...A, params: { x: 1 } }), []],
  ])('%s', (_, prev, next, events) => {
    expect(diffNavigationStates(prev, next, { isPageRoute })).toEqual(events);
  });

  it('marks routes the predicate rejects as no page', () => {
    expect(diffNavigationStates(stack(D, M), stack(D), { isPageRoute })).toEqual([
      { type: 'pop', route: { name: 'share-dialog', isPage: false }, previousRoute: p('/dashboard') },
    ]);
  });
});

describe('NavigationEventSource', () => {
  it('tells every observer of each change against the state before it', () => {
    const seen: string[] = [];
    const observer = (id: string) => ({
      didPush: (route: ObservedRoute, below: ObservedRoute | null) =>
        seen.push(`${id} push ${route.name} on ${below?.name}`),
      didPop: (route: ObservedRoute, below: ObservedRoute | null) =>
        seen.push(`${id} pop ${route.name} to ${below?.name}`),
    });
    const source = new NavigationEventSource([observer('o1'), observer('o2')], { isPageRoute });
    source.onStateChange(stack(D));
    source.onStateChange(stack(D, A));
    source.onStateChange(stack(D));
    expect(seen).toEqual([
      'o1 push /dashboard on undefined',
      'o2 push /dashboard on undefined',
      'o1 push /radio_a on /dashboard',
      'o2 push /radio_a on /dashboard',
      'o1 pop /radio_a to /dashboard',
      'o2 pop /radio_a to /dashboard',
    ]);
  });
});
