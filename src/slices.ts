// Every feature's fields of the record; each field has one owner, and only it writes the
// field. Pure: the store, the composition, the tests and the benches take the list from here.
import { CORE_SLICE, type SliceOwner, type SliceTable, type StateRecord } from './app/store/state-types';
import { COACH_SLICE } from './coach/domain/slice';
import { REMINDERS_SLICE } from './reminders/domain/slice';
import { STUDY_SLICE } from './study/domain/slice';
import { TIMES_SLICE } from './times/domain/slice';
import { TRACKER_SLICE } from './tracker/domain/slice';
import { TRAVEL_SLICE } from './travel/domain/slice';

export const SLICES = [CORE_SLICE, TIMES_SLICE, TRACKER_SLICE, COACH_SLICE, REMINDERS_SLICE, STUDY_SLICE, TRAVEL_SLICE] as const;

// The record is the slices together: every field of it belongs to a slice in the list and
// in the slice table, and neither holds a field the record lacks. A slice left out of the
// list, or a field added to the record without a slice, does not compile.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type Listed = (typeof SLICES)[number] extends infer S ? (S extends { readonly fields: infer F } ? keyof F : never) : never;
export type SlicesMakeTheRecord = Holds<Same<Listed, keyof StateRecord>>;
export type SliceTableMakesTheRecord = Holds<Same<{ [O in SliceOwner]: keyof SliceTable[O] }[SliceOwner], keyof StateRecord>>;
