import { registerRootComponent } from 'expo';
import { errorReporting } from './src/platform/errorReporting';
import { defaultMainDeps } from './src/app/startup/defaults';
import { main } from './src/app/startup/main';
import { UiHost } from './src/app/startup/uiHost';

registerRootComponent(errorReporting.wrap(UiHost));
void main(defaultMainDeps());
