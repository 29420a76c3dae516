import type { ReactNode } from 'react';
import { fakeErrorReporting } from '@/platform/errorReporting/testing';
import { fakeOrientation } from '@/platform/orientation/testing';
import { App, type AppHolders, type AppProps } from './App';
import type { AppConfig } from '@/model/AppConfig';
import { RootStateHolder } from './startup/rootState';
import type { ScreenComponents } from './routes';

/**
 * The root component with fakes of its ports; `wrapRoot` adds a test's own providers, `holders`
 * the app-wide holders the start-up would make (else each mount makes its own).
 */
export function testRoot(
  config: AppConfig,
  screens: ScreenComponents,
  wrapRoot?: (children: ReactNode) => ReactNode,
  holders?: AppHolders,
): React.ReactElement<AppProps> {
  return (
    <App
      config={config}
      rootState={new RootStateHolder()}
      screens={screens}
      errorReporting={fakeErrorReporting()}
      orientation={fakeOrientation()}
      locale={{ preferredLocales: () => [], applyTextDirection: () => {} }}
      loadFonts={async () => {}}
      wrapRoot={wrapRoot}
      holders={holders}
    />
  );
}
