import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ActivityScaffold } from './ActivityScaffold';
import { PageUnavailable } from './PageUnavailable';
import { radio, TestFrame } from './testing';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

fakeTimersForEachTest();

const labels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.findAllByType(Text).map((t) => t.props.children))
    .flat();

describe('PageUnavailable', () => {
  it.each([
    { below: 'a page below', canPop: true, retries: true, offered: ['Back', 'Try again'] },
    { below: 'a page below', canPop: true, retries: false, offered: ['Back'] },
    { below: 'nothing below', canPop: false, retries: true, offered: ['Try again'] },
    { below: 'nothing below', canPop: false, retries: false, offered: [] },
  ])('on its own, with $below and retries $retries, offers $offered', ({ canPop, retries, offered }) => {
    const log: string[] = [];
    render(
      <TestFrame options={{ log, canPop }}>
        <PageUnavailable onRetry={retries ? () => log.push('retry') : undefined} />
      </TestFrame>,
    );
    expect(screen.getByText('This page is not available.')).toBeTruthy();
    expect(labels()).toEqual(offered);
    for (const label of offered) fireEvent.press(screen.getByText(label));
    expect(log).toEqual(offered.map((label) => (label === 'Back' ? 'pop' : 'retry')));
  });

  it('in a frame leaves Back to its app bar', () => {
    const log: string[] = [];
    render(
      <TestFrame options={{ log }}>
        <ActivityScaffold activity={radio('/radioplayer_1')} body={<PageUnavailable onRetry={() => {}} />} />
      </TestFrame>,
    );
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getAllByLabelText('Back')).toHaveLength(1);
    expect(screen.getByTestId('leading-back')).toBeTruthy();
  });
});
