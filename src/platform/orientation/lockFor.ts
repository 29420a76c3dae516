import type { DeviceOrientation } from './types';

/** Which single lock expresses a set of allowed orientations. */
export type OrientationLockName =
  | 'unlock'
  | 'all'
  | 'portrait'
  | 'portraitUp'
  | 'portraitDown'
  | 'landscape'
  | 'landscapeLeft'
  | 'landscapeRight'
  | 'mixed';

export function lockFor(list: readonly DeviceOrientation[]): OrientationLockName {
  const s = new Set(list);
  const pu = s.has('portraitUp');
  const pd = s.has('portraitDown');
  const ll = s.has('landscapeLeft');
  const lr = s.has('landscapeRight');
  const portraits = pu || pd;
  const landscapes = ll || lr;
  if (!portraits && !landscapes) return 'unlock';
  if (pu && pd && ll && lr) return 'all';
  if (!landscapes) return pu && pd ? 'portrait' : pu ? 'portraitUp' : 'portraitDown';
  if (!portraits) return ll && lr ? 'landscape' : ll ? 'landscapeLeft' : 'landscapeRight';
  return 'mixed';
}
