// The timing choices' writes: the calculation method and the ʿAṣr school. A new choice
// fetches the place's times again with it.
import { refreshPrayerTimes } from './client';
import type { TimesContext } from './context';
import { hasStoredPlace } from './domain/place';

/** Stores a choice; false when it was already the stored one. */
function storeTiming(t: TimesContext, field: 'calcMethod' | 'asrSchool', id: number): boolean {
  const { store } = t.app;
  if (id === store.state[field]) return false;
  store.update('times', ({ s }) => {
    s[field] = id;
  });
  if (hasStoredPlace(store.state)) void refreshPrayerTimes(t, true);
  return true;
}

export const storeCalcMethod = (t: TimesContext, id: number): boolean => storeTiming(t, 'calcMethod', id);
export const storeAsrSchool = (t: TimesContext, id: number): boolean => storeTiming(t, 'asrSchool', id);
