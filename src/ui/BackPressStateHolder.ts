import type { TextInput } from 'react-native';
import { StateHolder } from '@/shared/StateHolder';
import { ValueRecord } from '@/shared/ValueRecord';

/** The keyboard focus of the search field, through its text input. */
export class FocusNode {
  private input: Pick<TextInput, 'focus' | 'blur'> | null = null;
  private disposed = false;

  /** The text input's callback ref. */
  readonly attach = (input: Pick<TextInput, 'focus' | 'blur'> | null): void => {
    this.input = this.disposed ? null : input;
  };

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.input = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

export class PanelClosedState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  equalityFields(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class PanelOpenState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  equalityFields(): readonly unknown[] {
    return [this.focusNode];
  }
}

export type BackPressState = PanelClosedState | PanelOpenState;

export class OpenPanelEvent {}
export class BackPressedEvent {}
export type BackPressEvent = OpenPanelEvent | BackPressedEvent;

/** Whether the search panel under an app bar is open; one per bar. */
export class BackPressStateHolder extends StateHolder<BackPressState> {
  readonly focusNode: FocusNode;

  constructor() {
    const node = new FocusNode();
    super(new PanelClosedState(node));
    this.focusNode = node;
  }

  get isPanelOpen(): boolean {
    return this.state instanceof PanelOpenState;
  }

  /** Events are handled one at a time, in arrival order. */
  add(event: BackPressEvent): void {
    if (this.isClosed) return;
    if (event instanceof OpenPanelEvent) {
      this.emit(new PanelOpenState(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new PanelClosedState(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  close(): void {
    this.focusNode.dispose();
    super.close();
  }
}
