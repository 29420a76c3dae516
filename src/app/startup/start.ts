import { registerRootComponent } from 'expo';
import { registerPlaybackService } from '@/platform/audio';
import { errorReporting } from '@/platform/errorReporting';
import { defaultMainDeps } from './defaults';
import { main } from './main';
import { UiHost } from './uiHost';

// The media notification's controls reach the app through this service, also when no screen is up.
registerPlaybackService();
registerRootComponent(errorReporting.wrap(UiHost));
void main(defaultMainDeps());
