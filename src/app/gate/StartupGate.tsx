import { type ReactNode, useState } from 'react';
import { BackHandler, Modal, View } from 'react-native';
import { useHolderListener, useOwnedHolder } from '@/shared/hooks';
import {
  GateBlockedExit,
  GateBlockedRetry,
  type StartupGateState,
  StartupGateStateHolder,
} from './StartupGateStateHolder';

interface Props {
  readonly children: ReactNode;
  readonly makeHolder?: () => StartupGateStateHolder;
}

/** Wraps the navigator: the child is shown in every state; blocking states add a dialog. */
export function StartupGate({ children, makeHolder }: Props) {
  const holder = useOwnedHolder(makeHolder ?? (() => new StartupGateStateHolder()));
  const [blocking, setBlocking] = useState<StartupGateState | null>(null);

  useHolderListener(holder, (s) => {
    if (s instanceof GateBlockedExit || s instanceof GateBlockedRetry) setBlocking(s);
  });

  const onDialogClosed = () => {
    const state = blocking;
    setBlocking(null);
    if (state instanceof GateBlockedExit) BackHandler.exitApp();
    else if (state instanceof GateBlockedRetry) holder.retry();
  };

  return (
    <View style={{ flex: 1 }}>
      {children}
      {blocking && (
        <Modal transparent visible onRequestClose={onDialogClosed} testID="startup-gate-dialog">
          <View style={{ flex: 1 }} />
        </Modal>
      )}
    </View>
  );
}
