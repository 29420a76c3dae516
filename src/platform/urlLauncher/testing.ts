import type { UrlLauncher } from './types';

export interface FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[];
  readonly asked: string[];
}

/** Opens what `openable` allows (all by default) and records it. */
export function fakeUrlLauncher(openable: (url: string) => boolean = () => true): FakeUrlLauncher {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    async canOpen(url) {
      asked.push(url);
      return openable(url);
    },
    async openExternal(url) {
      if (!openable(url)) throw new Error(`Cannot open ${url}`);
      opened.push(url);
    },
  };
}
