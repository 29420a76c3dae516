import type { Server } from 'node:http';

export const CONTENT_TYPES: Record<string, string>;
export interface StaticServer {
  server: Server;
  port: number;
  url: string;
  displayUrl: string;
  close(): Promise<void>;
}
export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<StaticServer>;
export function isHashedName(file: string): boolean;
export function cacheControlFor(file: string): string;
