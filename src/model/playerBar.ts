import { StateHolder } from '@/shared/StateHolder';
import { ValueRecord } from '@/shared/ValueRecord';

/**
 * Which radio activity's audio runs: its route, "stopped" after the handler
 * stopped, or empty (null).
 */
export class PlayerBarState extends ValueRecord {
  constructor(readonly status: string | null = null) {
    super();
  }

  copyWith(p: { status?: string | null }): PlayerBarState {
    return new PlayerBarState(p.status ?? this.status);
  }

  equalityFields(): readonly unknown[] {
    return [this.status];
  }
}

export class PlayerBarStateHolder extends StateHolder<PlayerBarState> {
  constructor(initial: PlayerBarState = new PlayerBarState()) {
    super(initial);
  }
}

/** Emits a copy with `status` replaced; an empty argument keeps the current status. */
export function setPlayerBarStatus(holder: PlayerBarStateHolder, status: string | null | undefined): void {
  holder.emit(holder.state.copyWith({ status }));
}
