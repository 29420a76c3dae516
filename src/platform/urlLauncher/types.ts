/** Opens addresses in outside applications (browser, mail, phone...). */
export interface UrlLauncher {
  /** Whether some application can open `url`; false when unsure. Never rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; rejects when the platform refuses. */
  openExternal(url: string): Promise<void>;
}
