// Fetched only to have its code at hand before the metadata reader asks for it.
declare module 'mse-audio-wrapper';
