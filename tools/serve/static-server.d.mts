import type { Server } from 'node:http';

/** The folder beside the served one that holds the copies compressed at build time. */
export const COMPRESSED_FOLDER_NAME: string;

/** The encodings of the compressed copies, in the order of preference. */
export const ENCODINGS: readonly { name: string; suffix: string }[];

/** The file extensions whose files get compressed copies. */
export const COMPRESSIBLE: readonly string[];

/** The Cache-Control of the files whose names carry a hash of their content. */
export const HASHED_CACHING: string;

/** The Cache-Control of every other file. */
export const UNHASHED_CACHING: string;

/** Whether the build names the file (relative to the build, with a leading slash) by its hash. */
export function isHashedFile(path: string): boolean;

/** The encodings of ENCODINGS that an Accept-Encoding header accepts, in order of preference. */
export function acceptedEncodings(header: string | undefined): string[];

/**
 * Starts serving `root` on `port` (0 picks a free one) at `host`; resolves with the server. With
 * `compressed`, serves the fresh compressed copies of that folder to requests that accept them.
 */
export function serveStatic(
  root: string,
  port?: number,
  host?: string,
  options?: { compressed?: string },
): Promise<Server>;
