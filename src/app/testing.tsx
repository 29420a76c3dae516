import type { ReactNode } from 'react';
import { fakeErrorReporting } from '@/platform/errorReporting/testing';
import { fakeOrientation } from '@/platform/orientation/testing';
import { App, type AppProps } from './App';
import type { AppConfig } from '@/model/AppConfig';
import { RootStateHolder } from './startup/rootState';
import type { ScreenComponents } from './routes';

/** The root component with fakes of its ports; `wrapRoot` adds a test's own providers. */
export function testRoot(
  config: AppConfig,
  screens: ScreenComponents,
  wrapRoot?: (children: ReactNode) => ReactNode,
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
    />
  );
}
