// The glossary pop-up's rules: which term a pressed text shows, and where the pop-up
// goes. The view finds the innermost text container under the finger and passes its
// text here; nothing in this module touches the page.
import { GLOSSARY, type GlossaryEntry } from '../content/glossary';

/** Longer texts are paragraphs, not labels: a press on them shows nothing. */
export const GLOSSARY_MAX_TEXT = 200;

// Decomposed letters (s + combining dot) must match the composed forms of the table.
const fold = (s: string): string => s.normalize('NFC').toLowerCase();
const FOLDED = GLOSSARY.map((e) => [fold(e.term), e] as const);

/**
 * The first glossary entry, in table order, whose term occurs anywhere in the text
 * (a plain substring after full Unicode lower-casing), or null. Texts over 200
 * characters once trimmed never match.
 */
export function findGlossaryTerm(text: string): GlossaryEntry | null {
  const trimmed = text.trim();
  if ([...trimmed].length > GLOSSARY_MAX_TEXT) return null;
  const folded = fold(trimmed);
  return FOLDED.find(([term]) => folded.includes(term))?.[1] ?? null;
}

export interface GlossPlacementInput {
  /** The first touch point, in screen points. */
  readonly x: number;
  readonly y: number;
  /** The measured pop-up. */
  readonly width: number;
  readonly height: number;
  readonly viewportWidth: number;
}

const EDGE = 8;
const ABOVE_GAP = 12;
const BELOW_GAP = 22;

/**
 * Where the pop-up goes: centred above the finger; below it when that would leave less
 * than 8 points at the top; always 8 points inside the left and right edges (the left
 * edge wins on a screen narrower than the pop-up, so its start stays readable).
 */
export function placeGlossPopup(p: GlossPlacementInput): { left: number; top: number } {
  const above = p.y - p.height - ABOVE_GAP;
  const top = above < EDGE ? p.y + BELOW_GAP : above;
  const left = Math.max(EDGE, Math.min(p.x - p.width / 2, p.viewportWidth - p.width - EDGE));
  return { left, top };
}

/** Elements whose own text a press may look up: spans, emphasis, strong text, blocks and paragraphs. */
const TEXT_CONTAINERS = new Set(['SPAN', 'EM', 'STRONG', 'DIV', 'P']);

/** What the view reads of the pressed element or one of its ancestors. */
export interface PressedElement {
  readonly tagName: string;
  readonly childElementCount: number;
  readonly textContent: string | null;
}

/**
 * The glossary entry a long press on this chain of elements shows (the touched element
 * first, then its ancestors): the nearest plain text container decides, and only when it
 * holds no further elements, so a press on a card never reads the card's whole text.
 */
export function glossaryTermForPress(chain: readonly PressedElement[]): GlossaryEntry | null {
  const container = chain.find((el) => TEXT_CONTAINERS.has(el.tagName.toUpperCase()));
  if (!container || container.childElementCount > 0) return null;
  return findGlossaryTerm(container.textContent ?? '');
}
