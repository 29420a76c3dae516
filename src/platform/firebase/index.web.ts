import type { FirebasePort } from './types';
import { createWebFirebase, readFirebaseWebSettings } from './web';

export type { FirebaseAnalytics, FirebasePort, FirebaseWebSettings } from './types';

export const firebase: FirebasePort = createWebFirebase(readFirebaseWebSettings());
