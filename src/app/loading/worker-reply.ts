import { packedBuffers } from '../catalogue';
import { CatalogueWorkerReply, TEXTS_A_MESSAGE, TextsMessage } from './worker-messages';

/** The buffers that go with a reply, moved rather than copied. */
export function replyBuffers(reply: CatalogueWorkerReply): ArrayBuffer[] {
  return 'packed' in reply ? packedBuffers(reply.packed) : [];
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
