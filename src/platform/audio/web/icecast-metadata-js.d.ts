// The parts of the ICY reader this app uses (the package ships no types).
declare module 'icecast-metadata-js/src/IcecastReadableStream.js' {
  export interface IcyMetadataValue {
    readonly metadata: { readonly StreamTitle?: string; readonly StreamUrl?: string };
    readonly stats: unknown;
  }

  export interface IcecastReadableStreamOptions {
    onStream?(value: { readonly stream: Uint8Array }): unknown;
    onMetadata?(value: IcyMetadataValue): unknown;
    onError?(...messages: unknown[]): void;
    metadataTypes?: readonly 'icy'[];
    icyCharacterEncoding?: string;
    icyDetectionTimeout?: number;
  }

  export default class IcecastReadableStream {
    constructor(response: Response, options: IcecastReadableStreamOptions);
    readonly icyMetaInt: number | undefined;
    startReading(): Promise<void>;
  }
}

declare module 'icecast-metadata-js/src/IcecastMetadataQueue.js' {
  import type { IcyMetadataValue } from 'icecast-metadata-js/src/IcecastReadableStream.js';

  export default class IcecastMetadataQueue {
    constructor(options: {
      icyBr?: number;
      onMetadataUpdate?(metadata: IcyMetadataValue['metadata']): void;
      paused?: boolean;
    });
    addMetadata(value: IcyMetadataValue, timestampOffset: number, timestamp?: number): void;
    startQueue(timestamp?: number): void;
    purgeMetadataQueue(): void;
  }
}
