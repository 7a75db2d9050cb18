// The start-up script runs this module too (see catalogue-reading.ts).
import { CatalogueError, type CataloguePlace } from '../catalogue/catalogue-error';
import type { PackedRecords, TextList } from '../catalogue/packed-records';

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

/**
 * What the worker hands back, and the form in which the page keeps its reading. An error crosses
 * to the page with its message only, so a failure crosses as its fields and becomes a
 * `CatalogueError` again where it is used.
 */
export type CatalogueWorkerReply =
  | {
      packed: PackedRecords;
      /** How many messages of description texts follow the reply. */
      textMessages?: number;
    }
  | { failure: { file: string; message: string; place?: CataloguePlace } };

/** The reading as the page uses it. */
export type PackedOutcome = { packed: PackedRecords } | { failure: CatalogueError };

export function failureReply(failure: CatalogueError): CatalogueWorkerReply {
  const { file, message, place } = failure;
  return { failure: { file, message, place } };
}

export function fromWorkerReply(reply: CatalogueWorkerReply): PackedOutcome {
  if ('packed' in reply) return reply;
  const { file, message, place } = reply.failure;
  return { failure: new CatalogueError(file, message, place) };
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

/**
 * The texts that follow the reply, as their messages arrive: each message is read when one of its
 * texts is first asked for, since a message's data is deserialised when first read.
 */
export class ArrivingTexts implements TextList {
  private readonly messages: { readonly data: TextsMessage }[] = [];
  private readonly read: (string[] | undefined)[] = [];
  /** Who waits for each message not arrived yet. */
  private readonly waiting = new Map<number, (() => void)[]>();
  /** Where the texts of messages that will not come are read instead. */
  private rest: TextList | undefined;
  private _lose!: () => void;
  /** Resolves if the worker stops before all of its messages have come. */
  readonly lost = new Promise<void>((resolve) => (this._lose = resolve));

  constructor(private readonly textsAMessage = TEXTS_A_MESSAGE) {}

  /** Says that the messages still to come will not come. */
  lose(): void {
    this._lose();
  }

  /** Takes the next message of texts. */
  arrive(message: { readonly data: TextsMessage }): void {
    this.wake(this.messages.push(message) - 1);
  }

  /** Reads the texts of every message still to come from `texts`, all the texts of the reply. */
  readRestFrom(texts: TextList): void {
    this.rest = texts;
    for (const m of [...this.waiting.keys()]) this.wake(m);
  }

  at(index: number): string | undefined {
    const m = Math.floor(index / this.textsAMessage);
    const message = this.messages[m];
    if (!message) return this.rest?.at(index);
    return (this.read[m] ??= message.data.texts)[index - m * this.textsAMessage];
  }

  whenAt(index: number): Promise<void> {
    const m = Math.floor(index / this.textsAMessage);
    if (this.messages[m] || this.rest) return Promise.resolve();
    return new Promise((resolve) => {
      const waiters = this.waiting.get(m);
      if (waiters) waiters.push(resolve);
      else this.waiting.set(m, [resolve]);
    });
  }

  private wake(m: number): void {
    for (const resolve of this.waiting.get(m) ?? []) resolve();
    this.waiting.delete(m);
  }
}

/** The reply whose texts are read from the messages that follow it, as they arrive. */
export function joinReply(first: CatalogueWorkerReply, texts: ArrivingTexts): CatalogueWorkerReply {
  if (!('packed' in first) || !first.textMessages) return first;
  const species = { ...first.packed.species, otherTexts: texts };
  return { ...first, packed: { ...first.packed, species } };
}
