/**
 * One place for the app's output, so tests can read it:
 * - console lines (services print requests and replies there),
 * - developer-log entries (a line of text, or a whole entry),
 * - debug prints (silenced at start-up).
 */
export interface DevLogEntry {
  message: string;
  time: number;
  sequenceNumber: number;
  level: number;
  name: string;
}

export interface LogSinks {
  console: (line: string) => void;
  developer: (entry: DevLogEntry) => void;
  debugPrint: (line: string) => void;
}

const defaultSinks: LogSinks = {
  console: (line) => console.log(line),
  developer: (e) => {
    console.debug(`[${e.sequenceNumber}] ${e.message}`);
  },
  debugPrint: (line) => console.log(line),
};

let sinks: LogSinks = { ...defaultSinks };
let sequence = 0;

export const logger = {
  console(line: string): void {
    sinks.console(line);
  },
  /**
   * A developer-log entry. A line of text becomes one with the time in ms, a process-wide
   * sequence from 0, level 0 and no logger name.
   */
  developer(entry: DevLogEntry | string): void {
    sinks.developer(
      typeof entry === 'string'
        ? { message: entry, time: Date.now(), sequenceNumber: sequence++, level: 0, name: '' }
        : entry,
    );
  },
  debugPrint(line: string): void {
    sinks.debugPrint(line);
  },
};

/** Replace some sinks; returns a function that restores the previous ones. */
export function setLogSinks(partial: Partial<LogSinks>): () => void {
  const before = sinks;
  sinks = { ...sinks, ...partial };
  return () => {
    sinks = before;
  };
}

/** Replace the debug-print hook with one that prints nothing. */
export function silenceDebugPrint(): void {
  sinks = { ...sinks, debugPrint: () => {} };
}

/** A recorder of every line, for tests. */
export function recordLogs(): {
  console: string[];
  developer: DevLogEntry[];
  debugPrint: string[];
  restore: () => void;
} {
  const rec = { console: [] as string[], developer: [] as DevLogEntry[], debugPrint: [] as string[] };
  const restore = setLogSinks({
    console: (l) => rec.console.push(l),
    developer: (e) => rec.developer.push(e),
    debugPrint: (l) => rec.debugPrint.push(l),
  });
  return { ...rec, restore };
}
