import type { AboutActivity } from '../../app/records';
import { ActivityScaffold } from '../../app/ui/ActivityScaffold';
import { useOwnedHolder } from '../../shared/hooks';
import { EmbeddedWebView, EmbeddedWebViewContext } from '../webview/EmbeddedWebView';
import { EmbeddedWebViewStateHolder } from '../webview/embeddedWebViewState';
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
