import type { OperatingSystem } from '@/platform/os/types';
import type { ShareOrigin, SharePort } from '@/platform/share/types';

/** What a share is asked from: the OS, and the view it was asked from (for the iPad popover). */
export interface ShareContext {
  readonly os: OperatingSystem;
  readonly origin: ShareOrigin | null;
}

/** Hands a text to the platform share sheet; one per share. */
export class ShareService {
  constructor(private readonly port: SharePort) {}

  async share(context: ShareContext, subject: string, link: string): Promise<void> {
    await this.port.share({
      text: link,
      subject,
      origin: context.os === 'ios' ? context.origin : null,
    });
  }
}
