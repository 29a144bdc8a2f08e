// Every feature's fields of the record; each field has one owner, and only it writes the
// field. Pure: the store, the composition, the tests and the benches take the list from here.
import { CORE_SLICE } from './app/store/state-types';
import { COACH_SLICE } from './coach/domain/slice';
import { REMINDERS_SLICE } from './reminders/domain/slice';
import { STUDY_SLICE } from './study/domain/slice';
import { TIMES_SLICE } from './times/domain/slice';
import { TRACKER_SLICE } from './tracker/domain/slice';
import { TRAVEL_SLICE } from './travel/domain/slice';

export const SLICES = [CORE_SLICE, TIMES_SLICE, TRACKER_SLICE, COACH_SLICE, REMINDERS_SLICE, STUDY_SLICE, TRAVEL_SLICE] as const;
