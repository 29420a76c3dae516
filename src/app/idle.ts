import { StateHolder } from '@/shared/StateHolder';
import { ValueRecord } from '@/shared/ValueRecord';

/** The idle holder's one state: no fields. */
export class IdleState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** App-wide holder provided at the root; it has no events and never changes. */
export class IdleStateHolder extends StateHolder<IdleState> {
  constructor() {
    super(new IdleState());
  }
}
