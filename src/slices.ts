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

// The record is the slices together (`StateRecord` is the intersection of the slice
// table's types), so what is checked here is that the list and the table agree: every
// slice of the table is in the list, each listed slice's fields are the fields its table
// entry declares, and no field is declared by two slices. A slice left out of the list,
// a field without its topic, or a field with two owners does not compile.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type Listed = (typeof SLICES)[number];
type FieldsOf<S> = S extends { readonly fields: infer F } ? keyof F : never;
export type SlicesMakeTheRecord = Holds<Same<FieldsOf<Listed>, keyof StateRecord>>;
export type EveryOwnerListed = Holds<Same<Listed['owner'], SliceOwner>>;
export type ListedAsDeclared = Holds<Same<{ [S in Listed as S['owner']]: Same<FieldsOf<S>, keyof SliceTable[S['owner']]> }[SliceOwner], true>>;
type FieldsOfOthers<O extends SliceOwner> = { [P in Exclude<SliceOwner, O>]: keyof SliceTable[P] }[Exclude<SliceOwner, O>];
export type OneOwnerPerField = Holds<Same<{ [O in SliceOwner]: keyof SliceTable[O] & FieldsOfOthers<O> }[SliceOwner], never>>;
