import { registerRootComponent } from 'expo';
import { registerPlaybackService } from '@/platform/audio';
import { errorReporting } from '@/platform/errorReporting';
import { firstScreen } from '@/platform/firstScreen';
import { defaultMainDeps } from './defaults';
import { main } from './main';
import { UiHost } from './uiHost';

// The page's drawn screen is up with its pictures: the app's copy draws them as loaded.
firstScreen.adoptDrawnPictures();
// The media notification's controls reach the app through this service, also when no screen is up.
registerPlaybackService();
registerRootComponent(errorReporting.wrap(UiHost));
void main(defaultMainDeps());
