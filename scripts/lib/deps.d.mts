export const projectRoot: string;
export function nodeModulesStale(root?: string): boolean;
export function ensureNodeModules(root?: string): Promise<boolean>;
export function missingSystemPackages(): { pkg: string }[];
export function ensureSystemPackages(): Promise<string[]>;
