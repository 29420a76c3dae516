import { ValueRecord } from '@/shared/ValueRecord';
import { PageLoadHolder } from './pageLoadHolder';

export class EmbeddedWebViewIdleState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class EmbeddedWebViewLoadingState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class EmbeddedWebViewLoadedState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export type EmbeddedWebViewState =
  EmbeddedWebViewIdleState | EmbeddedWebViewLoadingState | EmbeddedWebViewLoadedState;

/** The state of an embedded web view; the screen that shows one provides it. */
export class EmbeddedWebViewStateHolder extends PageLoadHolder<EmbeddedWebViewState> {
  constructor() {
    super(new EmbeddedWebViewIdleState());
  }

  protected loading(): EmbeddedWebViewState {
    return new EmbeddedWebViewLoadingState();
  }

  protected loaded(): EmbeddedWebViewState {
    return new EmbeddedWebViewLoadedState();
  }
}
