import { fakeErrorReporting } from './testing';
import { recordLogs } from '@/shared/log';
import { reportError } from './reportError';

describe('reportError', () => {
  it('hands the error, its hint map and the stack trace to error reporting', async () => {
    const reporting = fakeErrorReporting();
    const error = new Error('boom');
    await reportError(error, { exception: 'Error when navigating to X' }, 'at somewhere', reporting);
    expect(reporting.captured).toEqual([
      { error, hint: { exception: 'Error when navigating to X' }, stack: 'at somewhere' },
    ]);
  });

  it('resolves when the report cannot be sent, leaving a console line', async () => {
    const reporting = fakeErrorReporting();
    reporting.failCaptures = true;
    const logs = recordLogs();
    try {
      await expect(reportError('lost', {}, null, reporting)).resolves.toBeUndefined();
      expect(logs.console).toEqual(['Could not report error: Error: transport down']);
    } finally {
      logs.restore();
    }
  });
});
