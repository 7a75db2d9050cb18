import {
  LEGACY_REFERENCES,
  LONGEST_REFERENCE,
  NAMED_REFERENCES,
  WINDOWS_1252,
} from './character-references';

/** The text of an HTML fragment as a reader of the rendered fragment sees it. */
export interface ReadableText {
  /** The visible text, with a line break wherever a block begins or ends. */
  text: string;
  /**
   * Whether the fragment holds something whose visible text this reading cannot be sure of: a
   * character reference it does not know, or an element whose content a page shows in a way of
   * its own (a text area, a frame, a drawing).
   */
  uncertain: boolean;
}

/** Elements that start or end a block of text, and so a sentence. */
const BLOCK_ELEMENTS: ReadonlySet<string> = /* @__PURE__ */ words(
  'address article aside blockquote br dd details dialog div dl dt fieldset figcaption figure ' +
    'footer h1 h2 h3 h4 h5 h6 header hr legend li main nav ol p pre section summary table tbody ' +
    'td tfoot th thead tr ul caption',
);

/** Elements whose content the sanitiser drops with them, so that a reader never sees it. */
const RAW_TEXT_DROPPED: ReadonlySet<string> = /* @__PURE__ */ words('script style');
/** Parsed as markup, but dropped with everything inside, however deep. */
const HIDDEN_ELEMENT = 'template';
/** Elements whose content is text of its own kind, or not text at all. */
const UNCERTAIN_ELEMENTS: ReadonlySet<string> = /* @__PURE__ */ words(
  'iframe math noembed noframes noscript object plaintext select svg textarea title xmp',
);

function words(list: string): Set<string> {
  return new Set(list.split(' '));
}

const LT = 0x3c;
const GT = 0x3e;
const AMP = 0x26;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const SEMICOLON = 0x3b;
const HASH = 0x23;

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

function isAsciiAlphanumeric(code: number): boolean {
  return isAsciiLetter(code) || (code >= 0x30 && code <= 0x39);
}

function isTagSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

/**
 * Reads a fragment in one pass, as a browser's parser and the sanitiser would have it drawn:
 * tags go with their attributes, so an attribute value is never text; comments and the content
 * of scripts, styles and templates go; character references are decoded. Each character is
 * looked at a bounded number of times, so the time is linear in the length of the fragment.
 */
export function readableText(html: string): ReadableText {
  const out: string[] = [];
  let uncertain = false;
  let hidden = 0;
  let i = 0;
  let textStart = 0;
  const n = html.length;
  const flush = (end: number) => {
    if (hidden === 0 && end > textStart) out.push(html.slice(textStart, end));
  };
  while (i < n) {
    const code = html.charCodeAt(i);
    if (code === LT) {
      const next = html.charCodeAt(i + 1);
      const closing = next === SLASH;
      if (isAsciiLetter(closing ? html.charCodeAt(i + 2) : next)) {
        flush(i);
        const tag = scanTag(html, i + (closing ? 2 : 1));
        // A tag that the fragment never closes is dropped with the rest of the fragment.
        if (!tag) {
          textStart = i = n;
          break;
        }
        i = tag.end;
        if (!closing && RAW_TEXT_DROPPED.has(tag.name)) i = endOfRawText(html, i, tag.name);
        if (tag.name === HIDDEN_ELEMENT) hidden = Math.max(0, hidden + (closing ? -1 : 1));
        if (UNCERTAIN_ELEMENTS.has(tag.name)) uncertain = true;
        if (BLOCK_ELEMENTS.has(tag.name) && hidden === 0) out.push('\n');
        textStart = i;
        continue;
      }
      if (next === BANG || next === QUESTION || closing) {
        flush(i);
        i = endOfComment(html, i);
        textStart = i;
        continue;
      }
      // Any other "<" is text.
      i++;
      continue;
    }
    if (code === AMP) {
      const reference = decodeReference(html, i);
      if (reference) {
        flush(i);
        if (hidden === 0) out.push(reference.text);
        if (reference.unknown) uncertain = true;
        textStart = i = reference.end;
        continue;
      }
    }
    i++;
  }
  flush(n);
  return { text: out.join(''), uncertain };
}

/**
 * A tag whose name begins at `from`: its lower-cased name and where it ends, past its ">";
 * undefined when the fragment ends inside it. Quoted attribute values may hold ">".
 */
function scanTag(html: string, from: number): { name: string; end: number } | undefined {
  let i = from;
  const n = html.length;
  while (i < n && !isTagSpace(html.charCodeAt(i)) && html.charCodeAt(i) !== GT) {
    if (html.charCodeAt(i) === SLASH) break;
    i++;
  }
  const name = html.slice(from, i).toLowerCase();
  let afterEquals = false;
  while (i < n) {
    const code = html.charCodeAt(i);
    if (code === GT) return { name, end: i + 1 };
    if (afterEquals && (code === 0x22 || code === 0x27)) {
      const close = html.indexOf(code === 0x22 ? '"' : "'", i + 1);
      if (close < 0) return undefined;
      i = close + 1;
      afterEquals = false;
      continue;
    }
    if (code === 0x3d) afterEquals = true;
    else if (!isTagSpace(code)) afterEquals = false;
    i++;
  }
  return undefined;
}

/** Past the end tag of a script or style whose content begins at `from`; the end when none. */
function endOfRawText(html: string, from: number, name: string): number {
  for (let at = html.indexOf('</', from); at >= 0; at = html.indexOf('</', at + 2)) {
    const after = html.charCodeAt(at + 2 + name.length);
    if (
      html.slice(at + 2, at + 2 + name.length).toLowerCase() === name &&
      (Number.isNaN(after) || isTagSpace(after) || after === GT || after === SLASH)
    ) {
      return scanTag(html, at + 2)?.end ?? html.length;
    }
  }
  return html.length;
}

/** Past a comment, a declaration or a stray "</": all are hidden up to their end. */
function endOfComment(html: string, from: number): number {
  if (html.startsWith('<!--', from)) {
    // "<!-->" and "<!--->" are whole, empty comments.
    if (html.startsWith('>', from + 4)) return from + 5;
    if (html.startsWith('->', from + 4)) return from + 6;
    const end = html.indexOf('-->', from + 4);
    return end < 0 ? html.length : end + 3;
  }
  const end = html.indexOf('>', from + 1);
  return end < 0 ? html.length : end + 1;
}

/**
 * The character reference at `from`, decoded as a page decodes it in text: numeric ones with or
 * without ";", named ones with it, and the oldest named ones without it. Undefined when the "&"
 * begins no reference and is text. A name with ";" that is not known is `unknown`, kept as text.
 */
function decodeReference(
  html: string,
  from: number,
): { text: string; end: number; unknown: boolean } | undefined {
  let i = from + 1;
  if (html.charCodeAt(i) === HASH) {
    i++;
    const hex = html.charCodeAt(i) === 0x78 || html.charCodeAt(i) === 0x58;
    if (hex) i++;
    const digitsStart = i;
    while (i < html.length && isDigit(html.charCodeAt(i), hex)) i++;
    if (i === digitsStart) return undefined;
    const value = parseInt(html.slice(digitsStart, i), hex ? 16 : 10);
    if (html.charCodeAt(i) === SEMICOLON) i++;
    return { text: numericCharacter(value), end: i, unknown: false };
  }
  const nameStart = i;
  while (
    i < html.length &&
    i - nameStart <= LONGEST_REFERENCE &&
    isAsciiAlphanumeric(html.charCodeAt(i))
  ) {
    i++;
  }
  if (i === nameStart) return undefined;
  const name = html.slice(nameStart, i);
  const withSemicolon = html.charCodeAt(i) === SEMICOLON;
  const text = withSemicolon ? NAMED_REFERENCES.get(name) : undefined;
  if (text !== undefined) return { text, end: i + 1, unknown: false };
  // Else the longest old name that begins the run is decoded without its ";". A name with ";"
  // that is not known here may still be one that a page knows.
  for (let length = Math.min(name.length, 6); length >= 2; length--) {
    const legacy = name.slice(0, length);
    if (LEGACY_REFERENCES.has(legacy)) {
      const end = nameStart + length;
      return { text: NAMED_REFERENCES.get(legacy)!, end, unknown: withSemicolon };
    }
  }
  return withSemicolon ? { text: `&${name};`, end: i + 1, unknown: true } : undefined;
}

function isDigit(code: number, hex: boolean): boolean {
  if (code >= 0x30 && code <= 0x39) return true;
  return hex && ((code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66));
}

/** The character a numeric reference stands for; a code point that cannot be one is U+FFFD. */
function numericCharacter(value: number): string {
  const mapped = WINDOWS_1252.get(value);
  if (mapped !== undefined) return String.fromCodePoint(mapped);
  if (!(value > 0 && value <= 0x10ffff) || (value >= 0xd800 && value <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(value);
}
