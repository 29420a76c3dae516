import { gateCheck } from '@/shared/gateCheck';
import { adsSdk } from '@/platform/ads';
import type { AdsConsentPort } from '@/platform/ads/types';

let sharedStep: PostConsentStep | null = null;
let sharedManager: ConsentManager | null = null;

/** Runs after a consent update that offered no form. */
export class PostConsentStep {
  constructor(private readonly check: () => Promise<boolean> = gateCheck) {}

  static get instance(): PostConsentStep {
    sharedStep ??= new PostConsentStep();
    return sharedStep;
  }

  async run(): Promise<void> {
    await this.check();
  }
}

/** The consent flow of the ads SDK. */
export class ConsentManager {
  constructor(
    private readonly consent: AdsConsentPort = adsSdk.consent,
    private readonly postConsent: PostConsentStep = PostConsentStep.instance,
  ) {}

  static get instance(): ConsentManager {
    sharedManager ??= new ConsentManager();
    return sharedManager;
  }

  /**
   * Completes once the update request is sent; the form (when one is needed)
   * loads and shows later, possibly over the first screen.
   */
  async requestConsent(): Promise<void> {
    await this.consent.requestInfoUpdate({
      onSuccess: () => void this.afterUpdate(),
      // The SDK keeps whatever consent state it has; ads go on with it.
      onFailure: () => {},
    });
  }

  private async afterUpdate(): Promise<void> {
    try {
      if (!(await this.consent.isConsentFormAvailable())) {
        await this.postConsent.run();
        return;
      }
      const form = await this.consent.loadConsentForm();
      const status = await this.consent.consentStatus();
      if (status !== 'obtained' && status !== 'notRequired') await form.show();
    } catch {
      // Form load and show failures are ignored, as is the form's dismissal.
    }
  }
}
