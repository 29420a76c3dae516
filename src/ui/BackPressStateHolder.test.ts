import {
  BackPressedEvent,
  BackPressStateHolder,
  OpenPanelEvent,
  PanelClosedState,
  PanelOpenState,
} from './BackPressStateHolder';
import { handleBackRequest } from './SearchPanelBackHandler';

function withInput() {
  const holder = new BackPressStateHolder();
  const calls: string[] = [];
  holder.focusNode.attach({ focus: () => void calls.push('focus'), blur: () => void calls.push('blur') });
  return { holder, calls };
}

describe('BackPressStateHolder', () => {
  it('starts closed and opens and closes with the same focus node, moving the keyboard focus', () => {
    const { holder, calls } = withInput();
    const kinds: string[] = [];
    holder.subscribeChanges((s) => {
      expect(s.focusNode).toBe(holder.focusNode);
      kinds.push(s.constructor.name);
    });
    expect(holder.state).toBeInstanceOf(PanelClosedState);

    holder.add(new OpenPanelEvent());
    holder.add(new BackPressedEvent());
    holder.add(new BackPressedEvent());

    expect(kinds).toEqual(['PanelOpenState', 'PanelClosedState']);
    expect(calls).toEqual(['focus', 'blur', 'blur']);
    holder.close();
  });

  it('disposes the focus node when closed and then ignores events', () => {
    const { holder, calls } = withInput();
    holder.close();
    holder.add(new OpenPanelEvent());
    expect(holder.focusNode.isDisposed).toBe(true);
    expect(holder.state).toBeInstanceOf(PanelClosedState);
    expect(calls).toEqual([]);
  });
});

describe('handleBackRequest', () => {
  it('with the panel open only closes it; the next back leaves', () => {
    const holder = new BackPressStateHolder();
    expect(handleBackRequest(holder)).toBe(false);
    holder.add(new OpenPanelEvent());
    expect(holder.state).toBeInstanceOf(PanelOpenState);

    expect(handleBackRequest(holder)).toBe(true);
    expect(holder.state).toBeInstanceOf(PanelClosedState);
    expect(handleBackRequest(holder)).toBe(false);
    holder.close();
  });
});
