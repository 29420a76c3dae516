export const distDir: string;
export function webExportStale(root?: string, dist?: string, stamp?: string): boolean;
export function ensureWebExport(options?: { force?: boolean }): Promise<boolean>;
export function foldSharedScript(dist?: string): void;
export function markEagerScripts(dist?: string, later?: string[]): void;
