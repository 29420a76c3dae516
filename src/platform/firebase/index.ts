import { createNativeFirebase } from './native';
import type { FirebasePort } from './types';

export type { FirebaseAnalytics, FirebasePort, FirebaseWebSettings } from './types';

export const firebase: FirebasePort = createNativeFirebase();
