import type { FlurryAgent } from './types';

export type { FlurryAgent, FlurryEventStatus } from './types';
export { FLURRY_EVENT_RECORDED } from './types';

/** Flurry has no web agent. */
export const flurryAgent: FlurryAgent | null = null;
