// Reading a document that no longer parses. A store that ran out of room, or a write cut
// short, leaves a document that stops in the middle: JSON.parse then refuses all of it,
// although everything before the cut is still there. This reader walks the text the way
// JSON.parse would and, at the first fault, closes every open container with what it had
// read completely: whole members and whole day records stay, the one being read when
// the text broke off is dropped. Keys that would reach a prototype are never copied, and
// nothing deeper than MAX_JSON_DEPTH is followed (as with the ordinary reader).
import { HOSTILE_KEYS, MAX_JSON_DEPTH } from '../../platform/kv';

/** How deep an open container may be and still be kept with its complete members. */
const KEEP_OPEN_DEPTH = 2;

export interface TolerantResult {
  value: unknown;
  /** False when the text had a fault and `value` holds what came before it. */
  complete: boolean;
}

const BOM = '\uFEFF';

/** The text without a leading byte-order mark, which JSON.parse refuses. */
export function stripBom(text: string): string {
  return text.startsWith(BOM) ? text.slice(1) : text;
}

interface Frame {
  node: Record<string, unknown> | unknown[];
  /** The key of the member being read (objects), once its colon has been read. */
  key: string | null;
  depth: number;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters inside a string
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Fault extends Error {}

function setMember(f: Frame, value: unknown): void {
  if (Array.isArray(f.node)) f.node.push(value);
  else if (f.key !== null && !HOSTILE_KEYS.has(f.key)) {
    Object.defineProperty(f.node, f.key, { value, writable: true, enumerable: true, configurable: true });
  }
  f.key = null;
}

/**
 * Parses what can be parsed. A text that parses whole gives the same value as
 * JSON.parse (minus prototype keys); a damaged one gives its root with every complete
 * member before the fault, and open containers of the first two levels (the document
 * and its branches, such as the day records' map) with their complete members.
 */
export function parseTolerant(input: string): TolerantResult {
  const text = stripBom(input);
  let i = 0;
  const stack: Frame[] = [];
  let root: unknown = undefined;
  let rootSet = false;

  const skipWs = (): void => {
    for (let c = text.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(++i));
  };
  const readToken = (re: RegExp): string => {
    re.lastIndex = i;
    const m = re.exec(text);
    if (!m) throw new Fault();
    i += m[0].length;
    return m[0];
  };
  const place = (value: unknown): void => {
    const top = stack[stack.length - 1];
    if (!top) {
      root = value;
      rootSet = true;
    } else if (top.depth < MAX_JSON_DEPTH) setMember(top, value);
    else top.key = null;
  };
  // After a value: a comma, or the close of the container.
  const afterValue = (): void => {
    skipWs();
    const top = stack[stack.length - 1];
    if (!top) return;
    const c = text[i];
    if (c === ',') {
      i++;
      skipWs();
      if (!Array.isArray(top.node)) readKey(top);
      return;
    }
    const close = Array.isArray(top.node) ? ']' : '}';
    if (c !== close) throw new Fault();
    i++;
    stack.pop();
    place(top.node);
    afterValue();
  };
  const readKey = (f: Frame): void => {
    skipWs();
    if (text[i] !== '"') throw new Fault();
    const k = JSON.parse(readToken(STRING)) as string;
    skipWs();
    if (text[i] !== ':') throw new Fault();
    i++;
    f.key = k;
  };

  try {
    for (;;) {
      skipWs();
      if (rootSet && stack.length === 0) break;
      const c = text[i];
      if (c === undefined) throw new Fault();
      const depth = stack.length + 1;
      if (c === '{' || c === '[') {
        i++;
        const f: Frame = { node: c === '{' ? {} : [], key: null, depth };
        stack.push(f);
        skipWs();
        const close = c === '{' ? '}' : ']';
        if (text[i] === close) {
          i++;
          stack.pop();
          place(f.node);
          afterValue();
        } else if (c === '{') readKey(f);
        continue;
      }
      let value: unknown;
      if (c === '"') value = JSON.parse(readToken(STRING));
      else if (c === '-' || (c >= '0' && c <= '9')) value = Number(readToken(NUMBER));
      else {
        const word = ['true', 'false', 'null'].find((w) => text.startsWith(w, i));
        if (word === undefined) throw new Fault();
        value = word === 'null' ? null : word === 'true';
        i += word.length;
      }
      // A number cut short ("12" of "123") cannot be told from a whole one: it is whole
      // only when something that ends a value follows it.
      if (typeof value === 'number' && i >= text.length && stack.length > 0) throw new Fault();
      place(value);
      afterValue();
    }
    skipWs();
    if (i < text.length) return { value: root, complete: false };
    return { value: root, complete: true };
  } catch (e) {
    if (!(e instanceof Fault) && !(e instanceof SyntaxError)) throw e;
    // Close what is open, innermost first: containers deeper than the branches are
    // incomplete records and are dropped; the upper ones keep their complete members.
    while (stack.length > 0) {
      const f = stack.pop()!;
      f.key = null;
      const parent = stack[stack.length - 1];
      if (f.depth > KEEP_OPEN_DEPTH) continue;
      if (!parent) {
        root = f.node;
        rootSet = true;
      } else if (Array.isArray(parent.node) || parent.key !== null) setMember(parent, f.node);
    }
    return { value: rootSet ? root : undefined, complete: false };
  }
}

/** How many day records a document's text names: `"YYYY-MM-DD":{`, complete or not. */
export function countDayRecords(text: string): number {
  return (text.match(/"\d{4}-\d{2}-\d{2}"\s*:\s*\{/g) ?? []).length;
}
