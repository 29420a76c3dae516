import { boot } from './src/app/startup/boot';

boot();
