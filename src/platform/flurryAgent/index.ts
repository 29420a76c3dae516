import { NativeModules, TurboModuleRegistry } from 'react-native';
import { agentOverNativeModule, type FlurryNativeModule } from './nativeAgent';
import type { FlurryAgent } from './types';

export type { FlurryAgent } from './types';

function lookUpModule(): FlurryNativeModule | null {
  try {
    const turbo = TurboModuleRegistry.get('Flurry') as unknown as FlurryNativeModule | null;
    if (turbo) return turbo;
  } catch {
    // not registered as a TurboModule
  }
  return (NativeModules.Flurry as FlurryNativeModule | undefined) ?? null;
}

/** The Flurry agent of this build, or null when the build has no Flurry module. */
export const flurryAgent: FlurryAgent | null = agentOverNativeModule(lookUpModule());
