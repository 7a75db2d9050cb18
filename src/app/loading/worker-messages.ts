import { CatalogueError, CataloguePlace, PackedRecords, packedBuffers } from '../catalogue';

/**
 * What the page asks of the catalogue worker. It goes in the worker's name, which the worker
 * reads as it starts: a posted message would wait until the page's thread is free.
 */
export interface CatalogueWorkerRequest {
  /** The absolute address of each data file, by its path. */
  addresses: Record<string, string>;
  /** How many times its own working time the worker spends on top (only ever set by the bench). */
  slowdown: number;
}

/** When the record shape check ran: its start, in milliseconds since 1970, and how long. */
export interface CheckTiming {
  start: number;
  duration: number;
}

/**
 * What the worker hands back, and the form in which the page keeps its reading. An error crosses
 * to the page with its message only, so a failure crosses as its fields and becomes a
 * `CatalogueError` again where it is used.
 */
export type CatalogueWorkerReply =
  | { packed: PackedRecords; check: CheckTiming }
  | { failure: { file: string; message: string; place?: CataloguePlace } };

/** The reading as the page uses it. */
export type PackedOutcome =
  { packed: PackedRecords; check: CheckTiming } | { failure: CatalogueError };

export function failureReply(failure: CatalogueError): CatalogueWorkerReply {
  const { file, message, place } = failure;
  return { failure: { file, message, place } };
}

export function fromWorkerReply(reply: CatalogueWorkerReply): PackedOutcome {
  if ('packed' in reply) return reply;
  const { file, message, place } = reply.failure;
  return { failure: new CatalogueError(file, message, place) };
}

/** The buffers that go with a reply, moved rather than copied. */
export function replyBuffers(reply: CatalogueWorkerReply): ArrayBuffer[] {
  return 'packed' in reply ? packedBuffers(reply.packed) : [];
}
