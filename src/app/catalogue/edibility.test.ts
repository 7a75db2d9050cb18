// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { classifyEdibility, Edibility, lacksVerdictOnly, readEdibility } from './edibility';
import { readableText } from './readable-text';

const withEdibility = (body: string): [string, string][] => [
  ['Genus species', 'LATIN NAME(S)&nbsp;<p>Genus species</p>'],
  ['NOTES', '<p>Deadly look-alikes grow nearby.</p>'],
  ['EDIBILITY', body],
];

/** The closing warning of every sample description, which must not turn a verdict. */
const SAFETY_WARNING =
  '<p>No key, this one included, makes a mushroom safe to eat: never eat a wild mushroom ' +
  'because a key has named it.</p>';

describe('classifyEdibility', () => {
  it.each<{ trick: string; body: string; edibility: Edibility }>([
    // Plain affirmatives, the only texts that read edible.
    { trick: 'plain', body: '<p>Edible.</p>', edibility: 'edible' },
    { trick: 'plain', body: '<p>Edible&nbsp;and choice.</p>', edibility: 'edible' },
    {
      trick: 'plain, then the closing warning',
      body: '<p>The data set classes this species as edible.</p>' + SAFETY_WARNING,
      edibility: 'edible',
    },
    {
      trick: 'plain, an abbreviation inside',
      body: '<p>Edible, e.g. Fried.</p>',
      edibility: 'edible',
    },
    { trick: 'plain, later hedges', body: '<p>Edible. Good in soups.</p>', edibility: 'edible' },
    // Negations.
    { trick: 'negation', body: '<p>Non-edible.</p>', edibility: 'caution' },
    { trick: 'negation', body: '<p>Nonedible.</p>', edibility: 'caution' },
    { trick: 'negation', body: '<p>Never edible.</p>', edibility: 'caution' },
    { trick: 'negation', body: '<p>Edible: no.</p>', edibility: 'caution' },
    { trick: 'negation', body: '<p>Not edible.</p>', edibility: 'caution' },
    { trick: 'negation', body: '<p>It isn’t edible.</p>', edibility: 'caution' },
    // Hedges and questions.
    { trick: 'hedge', body: '<p>Formerly edible.</p>', edibility: 'caution' },
    { trick: 'hedge', body: '<p>Edible once cooked.</p>', edibility: 'caution' },
    { trick: 'hedge', body: '<p>Edible only after boiling.</p>', edibility: 'caution' },
    { trick: 'hedge', body: '<p>Edible unless old.</p>', edibility: 'caution' },
    { trick: 'hedge', body: '<p>Edible but bland.</p>', edibility: 'caution' },
    { trick: 'hedge', body: '<p>Edible, though bland.</p>', edibility: 'caution' },
    { trick: 'hedge', body: '<p>Edible, except the stem.</p>', edibility: 'caution' },
    { trick: 'question', body: '<p>Edible?</p>', edibility: 'caution' },
    { trick: 'no verdict word', body: '<p>Good in soups.</p>', edibility: 'caution' },
    // Danger words anywhere in the section, beyond the first sentence too.
    { trick: 'danger word', body: '<p>Edible. Lethal raw.</p>', edibility: 'caution' },
    { trick: 'danger word', body: '<p>Edible. Harmful to some.</p>', edibility: 'caution' },
    { trick: 'danger word', body: '<p>Edible. Hallucinogenic.</p>', edibility: 'caution' },
    { trick: 'danger word', body: '<p>Edible. Causes vomiting.</p>', edibility: 'caution' },
    { trick: 'danger word', body: '<p>Edible.</p><p>Kidney failure.</p>', edibility: 'caution' },
    {
      trick: 'danger word, erring safe',
      body: '<p>Edible and harmless.</p>',
      edibility: 'caution',
    },
    { trick: 'danger word, accented', body: '<p>Edible. Pöisonous raw.</p>', edibility: 'caution' },
    // Sentences cut short.
    {
      trick: 'abbreviation',
      body: '<p>Edible, e.g. Boiled, but only after soaking.</p>',
      edibility: 'caution',
    },
    {
      trick: 'abbreviation',
      body: '<p>Edible approx. Two hours after boiling.</p>',
      edibility: 'caution',
    },
    {
      trick: 'single letter',
      body: '<p>Edible, unlike A. Never the cap.</p>',
      edibility: 'caution',
    },
    { trick: 'block tag', body: '<p>Edible<br>deadly raw</p>', edibility: 'caution' },
    { trick: 'block tag', body: '<p>Edible</p><div>Toxic raw.</div>', edibility: 'caution' },
    // Invisible and look-alike characters.
    {
      trick: 'inline tag in a word',
      body: '<p>Edible. Poi<b>son</b>ous raw.</p>',
      edibility: 'caution',
    },
    { trick: 'soft hyphen', body: '<p>Edible. Poi\u00adsonous raw.</p>', edibility: 'caution' },
    { trick: 'soft hyphen reference', body: '<p>Non&shy;edible.</p>', edibility: 'caution' },
    { trick: 'zero-width space', body: '<p>Edible. Dead\u200bly raw.</p>', edibility: 'caution' },
    { trick: 'zero-width reference', body: '<p>Edible. To&#8203;xic.</p>', edibility: 'caution' },
    {
      trick: 'named zero-width reference',
      body: '<p>Edible. Le&ZeroWidthSpace;thal.</p>',
      edibility: 'caution',
    },
    { trick: 'direction control', body: '<p>Edible. Dead\u202ely.</p>', edibility: 'caution' },
    {
      trick: 'numeric reference',
      body: '<p>Edible. &#80;oi&#x73;onous.</p>',
      edibility: 'caution',
    },
    { trick: 'fullwidth letters', body: '<p>Edible. Ｄｅａｄｌｙ.</p>', edibility: 'caution' },
    { trick: 'Cyrillic letter', body: '<p>Edible. Pоisonous raw.</p>', edibility: 'caution' },
    { trick: 'Cyrillic letter in the verdict', body: '<p>Еdible.</p>', edibility: 'caution' },
    { trick: 'unknown reference', body: '<p>Edible. &poisonous;</p>', edibility: 'caution' },
    // Attribute values and hidden content.
    {
      trick: 'verdict in an attribute value',
      body: '<p title="a>Edible. ">Deadly poisonous.</p>',
      edibility: 'caution',
    },
    {
      trick: 'warning in an attribute',
      body: '<p title="deadly">Edible.</p>',
      edibility: 'edible',
    },
    { trick: 'comment', body: '<!-- <p>Edible.</p> --><p>Unknown.</p>', edibility: 'caution' },
    { trick: 'script', body: '<script>x = "Edible."</script><p>Toxic.</p>', edibility: 'caution' },
    {
      trick: 'template',
      body: '<template><p>Edible.</p></template><p>Suspect.</p>',
      edibility: 'caution',
    },
    {
      trick: 'style before a verdict',
      body: '<style>p {}</style><p>Edible.</p>',
      edibility: 'edible',
    },
    {
      trick: 'text area',
      body: '<p>Edible.</p><textarea>Deadly.</textarea>',
      edibility: 'caution',
    },
    { trick: 'tag never closed', body: '<p>Deadly.</p><p title="Edible.', edibility: 'caution' },
    // Wordings that a reading of the first sentence alone took for edible or unknown.
    {
      trick: 'earlier: warning after the verdict',
      body: '<p>Edible when well cooked.</p> <p>Poisonous raw.</p>',
      edibility: 'caution',
    },
    {
      trick: 'earlier: look-alikes in the section',
      body: '<p>The data set classes this species as edible. Look-alikes are deadly.</p>',
      edibility: 'caution',
    },
    {
      trick: 'earlier: verdict in a later block',
      body: '<p>Tough and woody.</p> <p>Edible.</p>',
      edibility: 'caution',
    },
    {
      trick: 'earlier: look-alikes in a later block',
      body: '<p>Edible</p><p>Poisonous look-alikes.</p>',
      edibility: 'caution',
    },
    { trick: 'earlier: unknown', body: '<p>Edibility unknown.</p>', edibility: 'caution' },
    { trick: 'earlier: inedible', body: '<p>Inedible, being bitter.</p>', edibility: 'caution' },
    { trick: 'earlier: capitals', body: '<p>POISONOUS</p>', edibility: 'caution' },
    { trick: 'earlier: plain', body: '<p>Edible and good.</p>', edibility: 'edible' },
    // No verdict at all.
    { trick: 'empty section', body: '<p></p>', edibility: 'caution' },
    { trick: 'blank section', body: '<p> &nbsp; </p>', edibility: 'caution' },
    { trick: 'empty body', body: '', edibility: 'caution' },
  ])('$trick: "$body" reads $edibility', ({ body, edibility }) => {
    expect(classifyEdibility(withEdibility(body))).toBe(edibility);
  });

  it.each<{ case: string; sections: [string, string][] | undefined; edibility: Edibility }>([
    { case: 'no sections', sections: undefined, edibility: 'caution' },
    {
      case: 'no section of edibility',
      sections: [['CAP', '<p>Edible.</p>']],
      edibility: 'caution',
    },
    {
      case: 'a second EDIBILITY section that warns',
      sections: [
        ['EDIBILITY', '<p>Edible.</p>'],
        ['EDIBILITY', '<p>Poisonous.</p>'],
      ],
      edibility: 'caution',
    },
    {
      case: 'a second, empty one',
      sections: [
        ['EDIBILITY', '<p>Edible.</p>'],
        ['EDIBILITY', '<p></p>'],
      ],
      edibility: 'caution',
    },
    {
      case: 'a TOXICITY section beside it',
      sections: [
        ['EDIBILITY', '<p>Edible.</p>'],
        ['Toxicity:', '<p>Causes illness in some.</p>'],
      ],
      edibility: 'caution',
    },
    {
      case: 'a title with punctuation and invisible characters',
      sections: [
        ['EDIBILITY', '<p>Edible.</p>'],
        ['— Edi\u200bbility —', '<p>Deadly.</p>'],
      ],
      edibility: 'caution',
    },
    {
      case: 'only sections so titled are read',
      sections: [
        ['NOTES', '<p>Poisonous look-alikes.</p>'],
        [' Edibility ', '<p>Edible.</p>'],
      ],
      edibility: 'edible',
    },
  ])('$case: $edibility', ({ sections, edibility }) => {
    expect(classifyEdibility(sections)).toBe(edibility);
  });

  it('reads bodies of 100 kB, however they are made', () => {
    const prose = 'It is good in soups and stews. '.repeat(3300);
    expect(classifyEdibility(withEdibility(`<p>Edible.</p><p>${prose}</p>`))).toBe('edible');
    expect(classifyEdibility(withEdibility(`<p>Edible.</p><p>${prose} Toxic.</p>`))).toBe(
      'caution',
    );
    expect(classifyEdibility(withEdibility('<p'.repeat(50_000)))).toBe('caution');
    expect(classifyEdibility(withEdibility('<p>Edible.</p>' + '<a<'.repeat(33_000)))).toBe(
      'edible',
    );
  });

  it('tells a missing verdict from a warning', () => {
    expect(lacksVerdictOnly(readEdibility(withEdibility('<p></p>')))).toBe(true);
    expect(lacksVerdictOnly(readEdibility([['CAP', '<p>Red.</p>']]))).toBe(true);
    expect(lacksVerdictOnly(readEdibility(withEdibility('<p>Toxic.</p>')))).toBe(false);
    expect(lacksVerdictOnly(readEdibility(withEdibility('<p>Edible.</p>')))).toBe(false);
  });
});

describe('readableText', () => {
  it.each<{ html: string; text: string }>([
    { html: 'a &lt;b&gt; &amp;amp; c', text: 'a <b> &amp; c' },
    { html: 'caf&eacute; &not &#233;&#x00E9;&#150;&#0;', text: 'café ¬ éé–\ufffd' },
    { html: 'caps 5 < 7 cm, <3', text: 'caps 5 < 7 cm, <3' },
    { html: "<p title='>'>cap</p>", text: '\ncap\n' },
    { html: 'a<span class="x">b</span>c<br/>d', text: 'abc\nd' },
    { html: 'a<!-- b -->c<!---->d<!-->e', text: 'acde' },
    { html: 'a<script>if (a<b) x()</script >b</SCRIPT>c', text: 'abc' },
    { html: 'a<template>b<template>c</template>d</template>e', text: 'ae' },
  ])('$html', ({ html, text }) => {
    expect(readableText(html)).toEqual({ text, uncertain: false });
  });

  it('is uncertain of a reference that it does not know, and of text areas', () => {
    expect(readableText('&notit; &bogus;')).toEqual({ text: '¬it; &bogus;', uncertain: true });
    expect(readableText('<textarea>a</textarea>').uncertain).toBe(true);
  });
});
