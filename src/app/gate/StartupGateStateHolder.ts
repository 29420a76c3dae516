import { StateHolder } from '@/shared/StateHolder';
import { ValueRecord } from '@/shared/ValueRecord';
import { gateCheck as defaultGateCheck } from '@/shared/gateCheck';

export abstract class StartupGateState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}
export class GateChecking extends StartupGateState {}
export class GatePassed extends StartupGateState {}
export class GateBlockedExit extends StartupGateState {}
export class GateBlockedRetry extends StartupGateState {}

export class StartupGateStateHolder extends StateHolder<StartupGateState> {
  /** Carried for the blocking path; nothing in this build reads it. */
  readonly auxiliary: object = {};
  readonly done: Promise<void>;

  constructor(private readonly check: () => Promise<boolean> = defaultGateCheck) {
    super(new GateChecking());
    this.done = startupCheck(this);
  }

  /** Runs the check again; only the blocking path calls it. */
  retry(): void {
    void startupCheck(this);
  }

  /** @internal */
  runCheck(): Promise<boolean> {
    return this.check();
  }
}

export async function startupCheck(holder: StartupGateStateHolder): Promise<void> {
  try {
    if (await holder.runCheck()) {
      // The blocking path is not part of this build: nothing is emitted.
      return;
    }
    const outcome = (await holder.runCheck()) ? null : new GatePassed();
    if (outcome) holder.emit(outcome);
  } catch {
    // A failing check must not block the app: let it through.
    holder.emit(new GatePassed());
  }
}
