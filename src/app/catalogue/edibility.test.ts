import { describe, expect, it } from 'vitest';
import { classifyEdibility, Edibility } from './edibility';

const edibilitySection = (body: string): [string, string][] => [
  ['Genus species', 'LATIN NAME(S)&nbsp;<p>Genus species</p>'],
  ['EDIBILITY', body],
];

describe('classifyEdibility', () => {
  it.each<{ text: string; edibility: Edibility }>([
    { text: '<p>Edible and good.</p>', edibility: 'edible' },
    { text: '<p>Edible when well cooked.</p> <p>Poisonous raw.</p>', edibility: 'edible' },
    {
      text: '<p>The data set classes this species as edible. Look-alikes are deadly.</p>',
      edibility: 'edible',
    },
    { text: '<p>Poisonous.</p>', edibility: 'caution' },
    { text: '<p>Deadly poisonous: the cause of most fatal poisonings.</p>', edibility: 'caution' },
    { text: '<p>Toxic; causes gastric upset.</p>', edibility: 'caution' },
    { text: '<p>Inedible, being bitter.</p>', edibility: 'caution' },
    { text: '<p>Not edible.</p>', edibility: 'caution' },
    { text: '<p>Edibility unknown.</p>', edibility: 'caution' },
    { text: '<p>Of unknown edibility, though edible in some books.</p>', edibility: 'caution' },
    // Edible in name only: a verdict with a warning word is read as caution.
    { text: '<p>Edible, but poisonous raw.</p>', edibility: 'caution' },
    { text: '<p>Said to be edible; suspected of causing poisoning.</p>', edibility: 'caution' },
    { text: '<p>POISONOUS</p>', edibility: 'caution' },
    { text: 'Poi<b>son</b>ous.', edibility: 'caution' },
    { text: '<p>Edible&nbsp;and choice.</p>', edibility: 'edible' },
    {
      text: '<p>The data set classes this species as poisonous or of unknown edibility: it puts both in one class.</p>',
      edibility: 'caution',
    },
    { text: '<p>Tough and woody.</p> <p>Edible.</p>', edibility: 'unknown' },
    { text: '<p></p>', edibility: 'unknown' },
    { text: '<p>Inedible</p><p>Edible in some books.</p>', edibility: 'caution' },
    { text: '<p>Edible</p><p>Poisonous look-alikes.</p>', edibility: 'edible' },
    { text: 'Edible<br>poisonous raw', edibility: 'edible' },
    { text: '', edibility: 'unknown' },
  ])('"$text" is $edibility', ({ text, edibility }) => {
    expect(classifyEdibility(edibilitySection(text))).toBe(edibility);
  });

  it.each<{ case: string; sections: [string, string][] | undefined; edibility: Edibility }>([
    { case: 'no sections', sections: undefined, edibility: 'unknown' },
    {
      case: 'no EDIBILITY section',
      sections: [['CAP', '<p>Poisonous red cap.</p>']],
      edibility: 'unknown',
    },
    {
      case: 'the title in another case and with blanks',
      sections: [[' Edibility ', '<p>Deadly.</p>']],
      edibility: 'caution',
    },
    {
      case: 'only the section so titled is read',
      sections: [
        ['NOTES', 'Edible.'],
        ['EDIBILITY', 'Toxic.'],
      ],
      edibility: 'caution',
    },
  ])('$case: $edibility', ({ sections, edibility }) => {
    expect(classifyEdibility(sections)).toBe(edibility);
  });
});
