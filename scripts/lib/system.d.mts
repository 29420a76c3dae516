export function isRoot(): boolean;
export function which(name: string): string | null;
export function findChromium(): string | null;
export function run(
  command: string,
  args: string[],
  options?: { quiet?: boolean; env?: Record<string, string>; cwd?: string },
): Promise<void>;
