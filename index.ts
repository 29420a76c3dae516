import { registerRootComponent } from 'expo';
import App from './src/app/AppEntry';

registerRootComponent(App);
