export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The platform's preferred-orientations setting. */
export interface OrientationPort {
  /**
   * Allows only the listed orientations; an empty list gives the choice back
   * to the system. Never rejects: a platform that refuses keeps its orientation.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
