import { CatalogueError, CataloguePlace } from '../catalogue';
import { ParsedRecords, ReadOutcome } from './data-files';

/** What the page asks of the catalogue worker. */
export interface CatalogueWorkerRequest {
  /** The absolute address of each data file, by its path. */
  addresses: Record<string, string>;
  /** How many times its own working time the worker spends on top (only ever set by the bench). */
  slowdown: number;
}

/**
 * What the worker hands back, and the form in which the page keeps its reading. An error crosses
 * to the page with its message only, so a failure crosses as its fields and becomes a
 * `CatalogueError` again where it is used.
 */
export type CatalogueWorkerReply =
  | { records: ParsedRecords }
  | { failure: { file: string; message: string; place?: CataloguePlace } };

export function toWorkerReply(outcome: ReadOutcome): CatalogueWorkerReply {
  if ('records' in outcome) return outcome;
  const { file, message, place } = outcome.failure;
  return { failure: { file, message, place } };
}

export function fromWorkerReply(reply: CatalogueWorkerReply): ReadOutcome {
  if ('records' in reply) return reply;
  const { file, message, place } = reply.failure;
  return { failure: new CatalogueError(file, message, place) };
}
