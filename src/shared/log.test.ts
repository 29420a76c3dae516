import { logger, recordLogs } from './log';

describe('developer-log lines', () => {
  it('writes developer-log entries with consecutive sequence numbers, level 0 and no name', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    jest.setSystemTime(1_700_000_000_000);
    const logs = recordLogs();
    try {
      logger.developer('first');
      logger.developer('second');
    } finally {
      logs.restore();
      jest.useRealTimers();
    }
    const [a, b] = logs.developer;
    expect(a).toEqual({
      message: 'first',
      time: 1_700_000_000_000,
      sequenceNumber: a.sequenceNumber,
      level: 0,
      name: '',
    });
    expect(b.message).toBe('second');
    expect(b.sequenceNumber).toBe(a.sequenceNumber + 1);
  });
});
