/** Where Flurry events go: the native agent once it is set up, nothing before. */
export type FlurryEventSink = (name: string, params: Record<string, string>) => void;
