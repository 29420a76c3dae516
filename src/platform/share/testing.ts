import type { SharePort, ShareRequest } from './types';

/** Records every request; the sheet "returns" at once, or fails when told to. */
export function fakeSharePort(failWith: Error | null = null): SharePort & { requests: ShareRequest[] } {
  const requests: ShareRequest[] = [];
  return {
    requests,
    async share(request) {
      requests.push(request);
      if (failWith) throw failWith;
    },
  };
}
