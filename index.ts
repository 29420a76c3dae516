import { registerRootComponent } from 'expo';
import { registerPlaybackService } from './src/platform/audio';
import { errorReporting } from './src/platform/errorReporting';
import { defaultMainDeps } from './src/app/startup/defaults';
import { main } from './src/app/startup/main';
import { UiHost } from './src/app/startup/uiHost';

// The media notification's controls reach the app through this service, also when no screen is up.
registerPlaybackService();
registerRootComponent(errorReporting.wrap(UiHost));
void main(defaultMainDeps());
