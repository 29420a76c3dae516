import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GateChecking, GatePassed, StartupGateStateHolder } from './StartupGateStateHolder';
import { StartupGate } from './StartupGate';

describe('StartupGate', () => {
  it('asks the check twice and passes when it answers false', async () => {
    const check = jest.fn(async () => false);
    const holder = new StartupGateStateHolder(check);
    expect(holder.state).toBeInstanceOf(GateChecking);
    await holder.done;
    expect(check).toHaveBeenCalledTimes(2);
    expect(holder.state).toBeInstanceOf(GatePassed);
    holder.close();
  });

  it('shows its child and no dialog', async () => {
    let holder: StartupGateStateHolder | undefined;
    render(
      <StartupGate makeHolder={() => (holder = new StartupGateStateHolder(async () => false))}>
        <Text>dashboard</Text>
      </StartupGate>,
    );
    await holder!.done;
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(screen.queryByTestId('startup-gate-dialog')).toBeNull();
  });
});
