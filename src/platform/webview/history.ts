/**
 * The pages a web view has shown, kept by the adapter itself: native
 * histories differ (a failed load leaves an entry on Android, none on iOS),
 * and a browser frame's history cannot be read across origins.
 */
export class PageHistory {
  private readonly entries: string[] = [];
  private travelTarget: string | null = null;

  get current(): string | null {
    return this.entries.length > 0 ? this.entries[this.entries.length - 1] : null;
  }

  /** A main-frame load started at `url`. */
  started(url: string): void {
    if (this.travelTarget !== null && url === this.travelTarget) {
      this.travelTarget = null;
      return;
    }
    this.travelTarget = null;
    if (url !== this.current) this.entries.push(url);
  }

  canMove(steps: number): boolean {
    if (steps >= 0 || !Number.isInteger(steps)) return false;
    return this.entries.length - 1 + steps >= 0;
  }

  /** Drops the entries after the target and answers it; null when there is none. */
  moveBack(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this.entries.length += steps;
    const target = this.current;
    this.travelTarget = target;
    return target;
  }
}
