import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorRetryDialog } from './ErrorRetryDialog';

describe('ErrorRetryDialog', () => {
  it.each([
    [
      'with a message',
      'The stream did not answer',
      ['Could not load', 'The stream did not answer', 'Try again'],
    ],
    ['without a message', null, ['Could not load', 'Try again']],
  ])('%s shows its texts and retries from its one button', (_, message, texts) => {
    const retries: number[] = [];
    render(<ErrorRetryDialog title="Could not load" message={message} onRetry={() => retries.push(1)} />);
    const dialog = screen.getByTestId('error-retry-dialog');
    const shown: string[] = [];
    const walk = (n: typeof dialog) =>
      n.children.forEach((c) => (typeof c === 'string' ? shown.push(c) : walk(c)));
    walk(dialog);
    expect(shown).toEqual(texts);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retries).toEqual([1]);
  });
});
