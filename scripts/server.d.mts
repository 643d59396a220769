/**
 * startServer resolves to this once the server listens; close() stops it.
 */
export interface StaticServer {
  url: string;
  close(): Promise<void>;
}
export function startServer(options: { root: string; port?: number; devhost?: boolean; fixtures?: string; noteFiles?: string }): Promise<StaticServer>;
