/** Settings of the maker's analytics service. */
export class AnalyticsServiceConfig {
  constructor(
    /** "https://" + host, no path, no trailing "/". Only its authority is used. */
    readonly endpoint: string,
    /** UUID text form; sent with every request. */
    readonly appKey: string,
    /** 8 hex digits; the request signature's key. Never sent, logged or shown. */
    readonly signingSecret: string,
    readonly enabled: boolean,
  ) {}

  /** Keep the secret out of any printed form. */
  toString(): string {
    return `AnalyticsServiceConfig(endpoint: ${this.endpoint}, enabled: ${this.enabled})`;
  }

  toJSON(): Record<string, unknown> {
    return { endpoint: this.endpoint, enabled: this.enabled };
  }
}
