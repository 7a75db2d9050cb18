import type { Server } from 'node:http';

/** Starts serving `root` on `port` (0 picks a free one); resolves with the server. */
export function serveStatic(root: string, port?: number, host?: string): Promise<Server>;
