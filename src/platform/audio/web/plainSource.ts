import { emptyElement, prepareElement } from './audioElement';
import type { ElementSource, LoadHost } from './elementSource';

/** The station's address on the element itself: sound, but no titles. */
export class PlainSource implements ElementSource {
  readonly mode = 'plain';

  constructor(private readonly host: LoadHost) {}

  start(): void {
    const el = this.host.element;
    prepareElement(el);
    el.src = this.host.url.href;
    el.load();
  }

  ownsElement(): boolean {
    return true;
  }

  release(): null {
    emptyElement(this.host.element);
    return null;
  }
}
