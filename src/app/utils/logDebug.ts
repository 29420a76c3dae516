import { logger } from '../../shared/log';

let sequence = 0;

/** A developer-log line: time in ms, a process-wide sequence from 0, level 0, no logger name. */
export function logDebug(message: string): void {
  logger.developer({ message, time: Date.now(), sequenceNumber: sequence++, level: 0, name: '' });
}
