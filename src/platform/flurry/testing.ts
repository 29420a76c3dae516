import { setFlurryEventSink } from './index';

export interface RecordedFlurryEvent {
  name: string;
  params: Record<string, string>;
}

/** Records every Flurry event until `restore()`. */
export function recordFlurryEvents(): { events: RecordedFlurryEvent[]; restore: () => void } {
  const events: RecordedFlurryEvent[] = [];
  const restore = setFlurryEventSink((name, params) => events.push({ name, params: { ...params } }));
  return { events, restore };
}
