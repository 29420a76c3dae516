import { Modal, Pressable, StyleSheet, View } from 'react-native';
import {
  EmbeddedWebView,
  EmbeddedWebViewContext,
  EmbeddedWebViewStateHolder,
  JavascriptHandler,
} from '@/content/webview';
import { useOwnedHolder } from '@/shared/hooks';

export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView';

export interface GamificationWebPageProps {
  readonly url: string;
  /** Closes this dialog only. */
  readonly onClose: () => void;
}

/** The promoted page in a rounded dialog; the page can close it through "closeWebView". */
export function GamificationWebPage({ url, onClose }: GamificationWebPageProps) {
  const holder = useOwnedHolder(() => new EmbeddedWebViewStateHolder());
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="gamification-web-page-barrier"
        />
        <View style={styles.dialog} testID="gamification-web-page">
          <EmbeddedWebViewContext.Provider value={holder}>
            <EmbeddedWebView
              url={url}
              clearCacheOnLoad
              javascriptHandlers={[new JavascriptHandler(CLOSE_WEB_VIEW_HANDLER, () => onClose())]}
            />
          </EmbeddedWebViewContext.Provider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
});
