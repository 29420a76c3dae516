import { createNativeFirebase } from './native';
import type { FirebasePort } from './types';

export type { FirebasePort } from './types';

export const firebase: FirebasePort = createNativeFirebase();
