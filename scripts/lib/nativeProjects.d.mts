export const TEMPLATE: { readonly name: string; readonly version: string; readonly integrity: string };
export function templateTarball(root?: string): Promise<string>;
export function generateNativeProjects(options?: {
  root?: string;
  edit?: (dir: string) => void;
}): Promise<string>;
