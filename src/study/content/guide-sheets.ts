// Every static guide sheet of the Guide tab, in the order of the "Ṣalāh" panel (the
// ghusl guide is opened from the wuḍūʾ sheet and the coach instead).
import { GUIDE_FARD2, GUIDE_FARD3, GUIDE_FARD4 } from './guide-fard';
import { GUIDE_GHUSL } from './guide-ghusl';
import { GUIDE_ISTIKHARA, GUIDE_TAHAJJUD, GUIDE_WITR } from './guide-nafl';
import type { GuideSheet } from '../../content/guide-types';

export const GUIDE_SHEETS: readonly GuideSheet[] = [GUIDE_FARD4, GUIDE_FARD3, GUIDE_FARD2, GUIDE_WITR, GUIDE_ISTIKHARA, GUIDE_TAHAJJUD, GUIDE_GHUSL];

/** The sheet with that identifier, if it is one of ours. */
export function guideSheetById(id: string): GuideSheet | undefined {
  return GUIDE_SHEETS.find((s) => s.id === id);
}
