/**
 * The named character references that a description may use, with the characters they stand for:
 * the classic HTML set (Latin-1, symbols, Greek, punctuation) and the invisible and spacing ones of
 * HTML5. A reference to any other name is not decoded; the reader of descriptions counts it as
 * text it cannot read.
 */
// The tables are made by calls marked pure, so that a bundle that reads no description drops them.
export const NAMED_REFERENCES: ReadonlyMap<string, string> = /* @__PURE__ */ namedReferences();

function namedReferences(): Map<string, string> {
  return new Map<string, string>([
    ...latin1(),
    ...codes({
      quot: 34,
      amp: 38,
      apos: 39,
      lt: 60,
      gt: 62,
      OElig: 338,
      oelig: 339,
      Scaron: 352,
      scaron: 353,
      Yuml: 376,
      fnof: 402,
      circ: 710,
      tilde: 732,
      thetasym: 977,
      upsih: 978,
      piv: 982,
      ensp: 8194,
      emsp: 8195,
      thinsp: 8201,
      ThinSpace: 8201,
      hairsp: 8202,
      VeryThinSpace: 8202,
      ZeroWidthSpace: 8203,
      NegativeVeryThinSpace: 8203,
      NegativeThinSpace: 8203,
      NegativeMediumSpace: 8203,
      NegativeThickSpace: 8203,
      zwnj: 8204,
      zwj: 8205,
      lrm: 8206,
      rlm: 8207,
      hyphen: 8208,
      dash: 8208,
      ndash: 8211,
      mdash: 8212,
      lsquo: 8216,
      rsquo: 8217,
      sbquo: 8218,
      ldquo: 8220,
      rdquo: 8221,
      bdquo: 8222,
      dagger: 8224,
      Dagger: 8225,
      bull: 8226,
      hellip: 8230,
      permil: 8240,
      prime: 8242,
      Prime: 8243,
      lsaquo: 8249,
      rsaquo: 8250,
      oline: 8254,
      frasl: 8260,
      MediumSpace: 8287,
      NoBreak: 8288,
      ApplyFunction: 8289,
      af: 8289,
      InvisibleTimes: 8290,
      it: 8290,
      InvisibleComma: 8291,
      ic: 8291,
      euro: 8364,
      image: 8465,
      weierp: 8472,
      real: 8476,
      trade: 8482,
      alefsym: 8501,
      larr: 8592,
      uarr: 8593,
      rarr: 8594,
      darr: 8595,
      harr: 8596,
      crarr: 8629,
      lArr: 8656,
      uArr: 8657,
      rArr: 8658,
      dArr: 8659,
      hArr: 8660,
      forall: 8704,
      part: 8706,
      exist: 8707,
      empty: 8709,
      nabla: 8711,
      isin: 8712,
      notin: 8713,
      ni: 8715,
      prod: 8719,
      sum: 8721,
      minus: 8722,
      lowast: 8727,
      radic: 8730,
      prop: 8733,
      infin: 8734,
      ang: 8736,
      and: 8743,
      or: 8744,
      cap: 8745,
      cup: 8746,
      int: 8747,
      there4: 8756,
      sim: 8764,
      cong: 8773,
      asymp: 8776,
      ne: 8800,
      equiv: 8801,
      le: 8804,
      ge: 8805,
      sub: 8834,
      sup: 8835,
      nsub: 8836,
      sube: 8838,
      supe: 8839,
      oplus: 8853,
      otimes: 8855,
      perp: 8869,
      sdot: 8901,
      lceil: 8968,
      rceil: 8969,
      lfloor: 8970,
      rfloor: 8971,
      lang: 10216,
      rang: 10217,
      loz: 9674,
      spades: 9824,
      clubs: 9827,
      hearts: 9829,
      diams: 9830,
      Tab: 9,
      NewLine: 10,
      excl: 33,
      num: 35,
      dollar: 36,
      percnt: 37,
      lpar: 40,
      rpar: 41,
      ast: 42,
      plus: 43,
      comma: 44,
      period: 46,
      sol: 47,
      colon: 58,
      semi: 59,
      equals: 61,
      quest: 63,
      commat: 64,
      lsqb: 91,
      bsol: 92,
      rsqb: 93,
      lowbar: 95,
      grave: 96,
      lcub: 123,
      verbar: 124,
      vert: 124,
      rcub: 125,
      NonBreakingSpace: 160,
    }),
    ...greek(),
  ]);
}

/**
 * The names that a page decodes even without their closing semicolon, as browsers do for the
 * references of the oldest HTML: the Latin-1 ones and a few others.
 */
export const LEGACY_REFERENCES: ReadonlySet<string> = /* @__PURE__ */ legacyReferences();

function legacyReferences(): Set<string> {
  return new Set([
    ...latin1().map(([name]) => name),
    ...['amp', 'lt', 'gt', 'quot', 'AMP', 'LT', 'GT', 'QUOT', 'COPY', 'REG'],
  ]);
}

/** The longest name of `NAMED_REFERENCES`, so that a scan for one stops soon after it. */
export const LONGEST_REFERENCE = 21;

/** What a page shows for the numeric references 128 to 159: the characters of Windows-1252. */
export const WINDOWS_1252: ReadonlyMap<number, number> = /* @__PURE__ */ new Map([
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x0192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x02c6],
  [0x89, 0x2030],
  [0x8a, 0x0160],
  [0x8b, 0x2039],
  [0x8c, 0x0152],
  [0x8e, 0x017d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x02dc],
  [0x99, 0x2122],
  [0x9a, 0x0161],
  [0x9b, 0x203a],
  [0x9c, 0x0153],
  [0x9e, 0x017e],
  [0x9f, 0x0178],
]);

function codes(table: Record<string, number>): [string, string][] {
  return Object.entries(table).map(([name, code]) => [name, String.fromCodePoint(code)]);
}

/** The 96 references of U+00A0 to U+00FF, in code order. */
function latin1(): [string, string][] {
  const names = (
    'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg ' +
    'plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
    'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute ' +
    'Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml ' +
    'Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc ' +
    'euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ' +
    'ugrave uacute ucirc uuml yacute thorn yuml'
  ).split(' ');
  return names.map((name, i) => [name, String.fromCodePoint(0xa0 + i)]);
}

/** The Greek letters, capital (U+0391 on, without the unused U+03A2) and small (U+03B1 on). */
function greek(): [string, string][] {
  const letters =
    'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho'.split(
      ' ',
    );
  const after = 'Sigma Tau Upsilon Phi Chi Psi Omega'.split(' ');
  const capital = [
    ...letters.map((name, i): [string, number] => [name, 0x391 + i]),
    ...after.map((name, i): [string, number] => [name, 0x3a3 + i]),
  ];
  const small = [
    ...letters.map((name, i): [string, number] => [name.toLowerCase(), 0x3b1 + i]),
    ['sigmaf', 0x3c2] as [string, number],
    ...after.map((name, i): [string, number] => [name.toLowerCase(), 0x3c3 + i]),
  ];
  return [...capital, ...small].map(([name, code]) => [name, String.fromCodePoint(code)]);
}
