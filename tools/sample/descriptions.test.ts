import { describe, expect, it } from 'vitest';
import { fixtureDataSet } from './data-set-fixture';
import { EMPTY_BODY, SAFETY_WARNING, writeDescriptions } from './descriptions';

const sample = fixtureDataSet().sample;
const named = (name: string) => sample.find((s) => s.simpleBinomial === name)!;
const body = (sections: [string, string][], title: string) =>
  sections.find(([t]) => t === title)?.[1];

describe('writeDescriptions', () => {
  it('opens with the names section in its fixed form', () => {
    const [first] = writeDescriptions(named('Amanita muscaria'), []);
    expect(first).toEqual([
      'Amanita muscaria',
      'LATIN NAME(S)&nbsp;<p>Amanita muscaria</p>ENGLISH NAME(S)&nbsp;<p>Fly Agaric</p>',
    ]);
  });

  it('writes the fixed titles, VOLVA only for a cup at the stem base', () => {
    const titles = (name: string) =>
      writeDescriptions(named(name), [])
        .map(([t]) => t)
        .slice(1);
    const fixed = ['NOTES', 'SIMILAR', 'RANGE ', 'CAP', 'FLESH', 'GILLS', 'STEM', 'VEIL', 'ODOR'];
    const rest = ['TASTE', 'EDIBILITY', 'HABITAT', 'SPORE DEPOSIT', 'MICROSCOPIC', 'NAME ORIGIN'];
    expect(titles('Amanita muscaria')).toEqual([...fixed, ...rest, 'FAMILY', 'SOURCES']);
    expect(titles('Chlorophyllum rhacodes')).toEqual([
      ...fixed.slice(0, 7),
      'VOLVA',
      ...fixed.slice(7),
      ...rest,
      'FAMILY',
      'SOURCES',
    ]);
  });

  it('writes sentences from the recorded features and leaves unrecorded sections empty', () => {
    const sections = writeDescriptions(named('Amanita muscaria'), []);
    expect(body(sections, 'CAP')).toBe(
      '<p>The cap is 10 to 20 cm across and convex or flat. Its surface is grooved or shiny. ' +
        'It is red or orange.</p>',
    );
    expect(body(sections, 'VEIL')).toBe(
      '<p>The veil is universal and white. The stem has a ring, recorded as grooved or pendant.</p>',
    );
    expect(body(sections, 'HABITAT')).toBe(
      '<p>It grows in woods. It is recorded in summer, autumn and winter.</p>',
    );
    for (const title of ['ODOR', 'TASTE', 'SPORE DEPOSIT', 'MICROSCOPIC', 'SIMILAR']) {
      expect(body(sections, title)).toBe(EMPTY_BODY);
    }
    for (const title of ['NOTES', 'RANGE ', 'FAMILY', 'SOURCES']) {
      expect(body(sections, title)).not.toBe(EMPTY_BODY);
    }
    expect(body(sections, 'SOURCES')).toBe('<p>Wagner (1), Hardin (1)</p>');
  });

  it('says so when no stem is recorded, and skips the undefined surface code', () => {
    const sections = writeDescriptions(named('Crepidotus mollis'), []);
    expect(body(sections, 'STEM')).toBe(
      '<p>The data set records no stem: its height and width are given as 0.</p>',
    );
    expect(body(sections, 'CAP')).toContain('Its surface is smooth or sticky.');
  });

  it('states the recorded class carefully and always warns', () => {
    const edible = body(writeDescriptions(named('Lactifluus piperatus'), []), 'EDIBILITY')!;
    const other = body(writeDescriptions(named('Amanita muscaria'), []), 'EDIBILITY')!;
    expect(edible).toContain('classes this species as edible');
    // The warnings about eating it stand in NOTES, where no word of them turns the verdict.
    expect(body(writeDescriptions(named('Lactifluus piperatus'), []), 'NOTES')).toContain(
      'not advice',
    );
    expect(other).toContain('poisonous or of unknown edibility');
    for (const text of [edible, other]) {
      expect(text.endsWith(`<p>${SAFETY_WARNING}</p>`)).toBe(true);
      expect(text).not.toMatch(/\bis safe\b/i);
    }
  });

  it('names the look-alikes it is given', () => {
    const sections = writeDescriptions(named('Amanita muscaria'), [
      { simpleBinomial: 'Amanita pantherina', englishName: 'Panther Cap' },
      { simpleBinomial: 'Amanita excelsa', englishName: '' },
    ]);
    expect(body(sections, 'SIMILAR')).toBe(
      '<p>Of the species in this sample, Amanita pantherina (Panther Cap) and Amanita excelsa ' +
        'share the most recorded features with it; compare them before settling on a name.</p>',
    );
  });
});
