import { describe, expect, it } from 'vitest';
import {
  CatalogueError,
  CataloguePlace,
  DescriptionTexts,
  FACET_FILE,
  SPECIES_FILE,
} from '../catalogue';
import { fixtureRecords } from '../catalogue/catalogue-fixture';
import { ParsedRecords } from './data-files';
import { buildFromPacked, LoadOutcome } from './load-catalogue';
import { packChecked } from './packed-reading';
import {
  ArrivingTexts,
  CatalogueWorkerReply,
  failureReply,
  fromWorkerReply,
  joinReply,
} from './worker-messages';
import { splitReply } from './worker-reply';

type Loose = Record<string, unknown>;

/** Three species under one group; the species at position 2 has ID 3, the group is at 11. */
function records(): ParsedRecords {
  return fixtureRecords(
    [
      { id: 1, leaves: [1] },
      { id: 2, leaves: [2] },
      { id: 3, leaves: [1, 2] },
    ],
    [{ id: 5002, section: 0, leaves: [1, 2] }],
  );
}

/** Texts a message in these tests, so that a small catalogue's texts take several. */
const TEXTS_A_MESSAGE = 6;

/**
 * The reply as the page gets it: posted messages are structured clones, which keep only the
 * message of an error; `read` counts the messages of texts whose data the page reads. The first
 * `arrived` messages of texts are in (all of them unless told otherwise); `arrive` brings the
 * next one.
 */
function crossing(reply: CatalogueWorkerReply, read: number[] = [], arrived = Infinity) {
  const { first, transfer, rest } = splitReply(reply, TEXTS_A_MESSAGE);
  const messages = rest.map((message, m) => {
    const data = structuredClone(message);
    return {
      get data() {
        read.push(m);
        return data;
      },
    };
  });
  const texts = new ArrivingTexts(TEXTS_A_MESSAGE);
  const arrive = () => texts.arrive(messages.shift()!);
  while (messages.length > 0 && arrived-- > 0) arrive();
  return { reply: joinReply(structuredClone(first, { transfer }), texts), arrive };
}

function crossed(reply: CatalogueWorkerReply, read: number[] = []): CatalogueWorkerReply {
  return crossing(reply, read).reply;
}

/** The road of the parsed records: checked and packed, handed over, then built on the page. */
function buildFromRecords(records: ParsedRecords): LoadOutcome {
  const outcome = fromWorkerReply(crossed(packChecked(records)));
  if ('failure' in outcome) return outcome;
  return buildFromPacked(outcome.packed, new DescriptionTexts(outcome.packed.species));
}

describe('building the catalogue from the parsed records', () => {
  it('builds well-formed records into the linked catalogue', () => {
    const outcome = buildFromRecords(records());
    expect('catalogue' in outcome && [...outcome.catalogue.speciesById.keys()]).toEqual([1, 2, 3]);
  });

  it.each<{
    what: string;
    breakIt: (records: ParsedRecords) => void;
    file: string;
    message: string;
    place: CataloguePlace;
  }>([
    {
      what: 'a leaf list given as a text',
      breakIt: (r) => ((r.species[2] as unknown as Loose)['facetIDs'] = 'x'),
      file: SPECIES_FILE,
      message:
        'Record 2 (ID 3), field facetIDs: expected a list of whole numbers, found the text "x".',
      place: { position: 2, id: 3, field: 'facetIDs' },
    },
    {
      what: 'an image entry that is null',
      breakIt: (r) => ((r.species[2] as unknown as Loose)['images'] = [null]),
      file: SPECIES_FILE,
      message:
        'Record 2 (ID 3), field images[0]: expected an image record (a JSON object), found null.',
      place: { position: 2, id: 3, field: 'images[0]' },
    },
    {
      what: 'a record without an ID',
      breakIt: (r) => delete (r.facets[11] as unknown as Loose)['ID'],
      file: FACET_FILE,
      message: 'Record 11 (no ID), field ID: expected a whole number, found nothing.',
      place: { position: 11, id: undefined, field: 'ID' },
    },
    {
      what: 'a facet ID used twice',
      breakIt: (r) => (r.facets[12].ID = 5002),
      file: FACET_FILE,
      message:
        'Record 12 (ID 5002), field ID: expected an ID unique in the file, found the ID of record 11.',
      place: { position: 12, id: 5002, field: 'ID' },
    },
    {
      what: 'a description section without its body',
      breakIt: (r) => ((r.species[0] as unknown as Loose)['descriptions'] = [['NOTES']]),
      file: SPECIES_FILE,
      message:
        'Record 0 (ID 1), field descriptions[0]: expected a [title, body] pair of texts, found a list.',
      place: { position: 0, id: 1, field: 'descriptions[0]' },
    },
    {
      what: 'a parent ID given as a text',
      breakIt: (r) => ((r.facets[3] as unknown as Loose)['parentID'] = '5000'),
      file: FACET_FILE,
      message:
        'Record 3 (ID 6002), field parentID: expected a whole number, found the text "5000".',
      place: { position: 3, id: 6002, field: 'parentID' },
    },
    {
      what: 'a group listed among its own descendants',
      breakIt: (r) => r.facets[11].childFacetIDs.push(6000),
      file: FACET_FILE,
      message:
        'Record 1 (ID 6000), field childFacetIDs: the facet is listed among its own descendants ' +
        '(6000 → 5002 → 6000).',
      place: { position: 1, id: 6000, field: 'childFacetIDs' },
    },
    {
      what: 'a group that is its own parent',
      breakIt: (r) => (r.facets[11].parentID = 5002),
      file: FACET_FILE,
      message: 'Record 11 (ID 5002), field parentID: the facet is its own ancestor (5002 → 5002).',
      place: { position: 11, id: 5002, field: 'parentID' },
    },
  ])('stops on $what, naming the file, the record and the field', (c) => {
    const broken = records();
    c.breakIt(broken);
    const outcome = buildFromRecords(broken);
    const failure = 'failure' in outcome ? outcome.failure : undefined;
    expect(failure).toBeInstanceOf(CatalogueError);
    expect({ file: failure?.file, message: failure?.message, place: failure?.place }).toEqual({
      file: c.file,
      message: c.message,
      place: c.place,
    });
  });
});

describe('a species ID used again', () => {
  it('lets the later record replace the earlier one, in the earlier one’s place', () => {
    const spoilt = records();
    spoilt.species[2].ID = 1;
    const outcome = buildFromRecords(spoilt);
    if (!('catalogue' in outcome)) throw outcome.failure;
    const { speciesById, facetsById, repeatedIds } = outcome.catalogue;
    expect([...speciesById.keys()]).toEqual([1, 2]);
    const [first, second] = speciesById.values();
    expect([first.simpleBinomial, first.position, second.position]).toEqual([
      spoilt.species[2].simpleBinomial,
      0,
      1,
    ]);
    // The later record's leaves are the species' own; the earlier record's are gone with it.
    expect(first.facets.map((f) => f.id)).toEqual([1, 2]);
    expect(facetsById.get(1)!.species).toEqual([first]);
    expect(first.descriptions).toEqual(spoilt.species[2].descriptions);
    expect(repeatedIds).toEqual([{ position: 2, id: 1, earlier: 0 }]);
  });
});

describe('the description texts handed over by the worker', () => {
  it('come in messages of their own, each read when one of its texts is first needed', () => {
    const read: number[] = [];
    const reply = crossed(packChecked(records()), read);
    expect('packed' in reply && reply.textMessages).toBe(2);
    const outcome = fromWorkerReply(reply);
    if ('failure' in outcome) throw outcome.failure;
    const built = buildFromPacked(outcome.packed, new DescriptionTexts(outcome.packed.species));
    const [, second, third] = 'catalogue' in built ? built.catalogue.speciesById.values() : [];
    expect(read).toEqual([]);
    // Each fixture species has two sections after the first: texts 4 to 7 are the second's.
    expect(second.descriptions).toEqual(records().species[1].descriptions);
    expect(read).toEqual([0, 1]);
    expect(third.descriptions).toEqual(records().species[2].descriptions);
    expect(read).toEqual([0, 1]);
  });
});

describe('description texts that come after the reply', () => {
  it('are waited for: by a description read before them, and by reading ahead', async () => {
    const { reply, arrive } = crossing(packChecked(records()), [], 0);
    const outcome = fromWorkerReply(reply);
    if ('failure' in outcome) throw outcome.failure;
    const texts = new DescriptionTexts(outcome.packed.species);
    const built = buildFromPacked(outcome.packed, texts);
    if (!('catalogue' in built)) throw built.failure;
    const [first, second] = built.catalogue.speciesById.values();
    const settled: string[] = [];
    void first.whenDescribed().then(() => settled.push('first'));
    void second.whenDescribed().then(() => settled.push('second'));
    const waiting = texts.readAhead(() => true);
    expect(waiting).toBeInstanceOf(Promise);
    await Promise.resolve();
    expect([settled, texts.done]).toEqual([[], false]);
    // The first message holds the first species' texts and half of the second's.
    arrive();
    await first.whenDescribed();
    expect(settled).toEqual(['first']);
    expect(first.descriptions).toEqual(records().species[0].descriptions);
    expect(texts.readAhead(() => true)).toBeInstanceOf(Promise);
    arrive();
    await second.whenDescribed();
    expect(second.descriptions).toEqual(records().species[1].descriptions);
    expect([texts.readAhead(() => true), texts.done]).toEqual([undefined, true]);
  });
});

describe('a failure handed over by the worker', () => {
  it.each([
    new CatalogueError(SPECIES_FILE, 'The file could not be fetched (HTTP 404).'),
    new CatalogueError(FACET_FILE, 'Record 11 (ID 5002), field parentID: …', {
      position: 11,
      id: 5002,
      field: 'parentID',
    }),
  ])('keeps its file, message, record and field: $message', (failure) => {
    const outcome = fromWorkerReply(crossed(failureReply(failure)));
    const error = 'failure' in outcome ? outcome.failure : undefined;
    expect(error).toBeInstanceOf(CatalogueError);
    expect(error).toMatchObject({ file: failure.file, message: failure.message });
    expect(error?.place).toEqual(failure.place);
  });
});
