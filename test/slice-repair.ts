// A slice's repair run on its own, as the load runs it: the fields a document holds in,
// the slice's repaired fields and what had to be kept aside out.
import type { ReplacedValue, SliceDef, Stored } from '../src/app/store/state-types';

export function repairOf<T>(slice: SliceDef<string, T>): (doc: Stored<T>) => { state: T; replaced: ReplacedValue[] } {
  return (doc) => {
    const replaced: ReplacedValue[] = [];
    return { state: slice.repair(doc, replaced), replaced };
  };
}
