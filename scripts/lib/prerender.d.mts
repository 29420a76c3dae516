export function runRenderBundle(bundle: string, sourceMap: object): { page: unknown };
