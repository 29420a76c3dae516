export const projectRoot: string;
export function nodeModulesStale(root?: string): boolean;
export function ensureNodeModules(root?: string): Promise<boolean>;
export function missingSystemPackages(): { pkg: string }[];
export const SKIP_MISSING_SERVERS: string;
export function missingServersMaySkip(env?: Record<string, string | undefined>): boolean;
export function ensureSystemPackages(): Promise<string[]>;
