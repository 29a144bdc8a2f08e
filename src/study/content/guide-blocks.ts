// Small builders that keep the guide sheets readable as plain lists of blocks.
import type { GuideBlock, GuideFigure, GuideFormula } from '../../content/guide-types';

export const p = (text: string): GuideBlock => ({ type: 'p', text });
/**
 * Gives the same 'list' block as bullets; only the ordered flag differs, here for actions whose
 * sequence matters.
 */
export const steps = (...items: string[]): GuideBlock => ({ type: 'list', ordered: true, items });
export const bullets = (...items: string[]): GuideBlock => ({ type: 'list', ordered: false, items });
export const say = (formula: GuideFormula): GuideBlock => ({ type: 'formula', formula });
/**
 * A missing or empty source leaves the key out altogether, so the block never carries a source
 * that is undefined or blank.
 */
export const note = (text: string, source?: string): GuideBlock => (source ? { type: 'note', text, source } : { type: 'note', text });
export const figures = (...list: GuideFigure[]): GuideBlock => ({ type: 'figures', figures: list });
