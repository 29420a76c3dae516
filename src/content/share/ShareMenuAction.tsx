import { useRef } from 'react';
import { findNodeHandle, View } from 'react-native';
import { AppBarAction } from '@/model/AppBarAction';
import type { AppConfig } from '@/model/AppConfig';
import { MENU_ITEM_HEIGHT } from '@/ui/appBarRules';
import { Glyphs } from '@/ui/icons';
import { IconButton } from '@/ui/IconButton';
import type { UiPorts } from '@/ui/uiPorts';
import type { ShareOrigin } from '@/platform/share/types';
import { logger } from '@/shared/log';
import { shareApp } from './shareApp';
import { ActionGlyph } from '@/ui/ActionGlyph';

/** Only the iPad popover needs to know where the button is. */
function measure(view: View | null, ports: UiPorts): Promise<ShareOrigin | null> {
  return new Promise((resolve) => {
    if (ports.os !== 'ios' || !view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    const anchorTag = findNodeHandle(view);
    view.measureInWindow((x, y, width, height) => resolve({ rect: { x, y, width, height }, anchorTag }));
  });
}

async function runShare(config: AppConfig, ports: UiPorts, origin: ShareOrigin | null): Promise<void> {
  try {
    await shareApp({
      config,
      os: ports.os,
      origin,
      share: ports.share,
      storeBaseUrl: ports.storeBaseUrl,
    });
  } catch (e) {
    // A refused or failed sheet leaves the screen as it was.
    logger.console(`Sharing failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The "Share" app-bar action; from the overflow menu the sheet points at the menu's button. */
export function createShareMenuAction(config: AppConfig, ports: UiPorts): AppBarAction {
  function ShareButton() {
    const ref = useRef<View>(null);
    return (
      <View ref={ref} collapsable={false}>
        <IconButton
          label="Share"
          testID="action-share"
          onPress={() => {
            void measure(ref.current, ports).then((origin) => runShare(config, ports, origin));
          }}
        >
          <ActionGlyph codePoint={Glyphs.share} />
        </IconButton>
      </View>
    );
  }
  return new AppBarAction('share', ShareButton, {
    title: 'Share',
    height: MENU_ITEM_HEIGHT,
    enabled: true,
    onSelected: (ctx) => measure(ctx.anchor ?? null, ports).then((origin) => runShare(config, ports, origin)),
  });
}
