import { AboutActivity } from '@/model/records';
import { ActivityScaffold } from '@/ui/ActivityScaffold';
import { PageUnavailable } from '@/ui/PageUnavailable';
import { useAppConfig } from '@/ui/rootContexts';
import { useOwnedHolder } from '@/shared/hooks';
import { EmbeddedWebView, EmbeddedWebViewContext, EmbeddedWebViewStateHolder } from '@/content/webview';
import { copyAboutActivity } from './copyAboutActivity';

/** The privacy policy in an embedded web view, framed like the about page with a back button. */
export function PrivacyPolicyPage({ url, about }: { url: string; about: AboutActivity }) {
  const holder = useOwnedHolder(() => new EmbeddedWebViewStateHolder());
  const activity = copyAboutActivity(about, [...about.actions]);
  return (
    <EmbeddedWebViewContext.Provider value={holder}>
      <ActivityScaffold
        activity={activity}
        body={<EmbeddedWebView url={url} javascriptHandlers={null} clearCacheOnLoad={false} />}
      />
    </EmbeddedWebViewContext.Provider>
  );
}

/** The privacy page of an about activity, on the address of its own record. */
export function PrivacyPolicyRoutePage({ aboutRoute }: { aboutRoute: string }) {
  const config = useAppConfig();
  const about = config.activityEntries.find((e) => e.activity.route === aboutRoute)?.activity;
  if (!(about instanceof AboutActivity)) return <PageUnavailable />;
  return <PrivacyPolicyPage url={about.privacyPolicyUrl} about={about} />;
}
