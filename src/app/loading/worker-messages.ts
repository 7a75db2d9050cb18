import {
  CatalogueError,
  CataloguePlace,
  PackedRecords,
  packedBuffers,
  TextList,
} from '../catalogue';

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
  | {
      packed: PackedRecords;
      check: CheckTiming;
      /** How many messages of description texts follow the reply. */
      textMessages?: number;
    }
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

/**
 * How many description texts go in each message after the reply. The page reads a message only
 * when it needs one of its texts, and the first page of rows needs few of them.
 */
export const TEXTS_A_MESSAGE = 4096;

/** A message of description texts, which follows the reply. */
export interface TextsMessage {
  texts: string[];
}

/** The reply as the worker posts it: the reply itself, its buffers, then the texts. */
export function splitReply(
  reply: CatalogueWorkerReply,
  textsAMessage = TEXTS_A_MESSAGE,
): { first: CatalogueWorkerReply; transfer: ArrayBuffer[]; rest: TextsMessage[] } {
  const texts = 'packed' in reply ? reply.packed.species.otherTexts : undefined;
  if (!('packed' in reply) || !Array.isArray(texts)) {
    return { first: reply, transfer: replyBuffers(reply), rest: [] };
  }
  const { packed } = reply;
  const rest: TextsMessage[] = [];
  for (let at = 0; at < texts.length; at += textsAMessage) {
    rest.push({ texts: texts.slice(at, at + textsAMessage) });
  }
  const species = { ...packed.species, otherTexts: [] };
  const first = { ...reply, packed: { ...packed, species }, textMessages: rest.length };
  return { first, transfer: replyBuffers(first), rest };
}

/**
 * The reply with its texts taken from the messages that followed it, each message read when one
 * of its texts is first asked for: a message's data is deserialised when first read.
 */
export function joinReply(
  first: CatalogueWorkerReply,
  rest: readonly { readonly data: TextsMessage }[],
  textsAMessage = TEXTS_A_MESSAGE,
): CatalogueWorkerReply {
  if (!('packed' in first) || !first.textMessages) return first;
  const read: (string[] | undefined)[] = [];
  const otherTexts: TextList = {
    at: (t) => {
      const m = Math.floor(t / textsAMessage);
      return (read[m] ??= rest[m]?.data.texts)?.[t - m * textsAMessage];
    },
  };
  const species = { ...first.packed.species, otherTexts };
  return { ...first, packed: { ...first.packed, species } };
}
