// The traveller's slice repair: the home place and the journey.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { NOT_TRAVELLING } from './rules';
import { TRAVEL_SLICE } from './slice';

const normalize = repairOf(TRAVEL_SLICE);
describe('the stored journey', () => {
  it('is repaired: a place that is no place and a date that is no date are forgotten', () => {
    // A latitude written as text is read as a number, but 200 is beyond the 90 degrees allowed, so
    // that whole place goes.
    const { state } = normalize({ homePlace: { lat: '41.9', lng: 12.5, name: 7 }, travel: { on: true, since: 'ieri', stayAt: { lat: 200, lng: 0 }, stayFrom: '2026-03-01', declinedAt: null } });
    expect(state.homePlace).toEqual({ lat: 41.9, lng: 12.5, name: '' });
    // Each field is repaired alone: the journey stays on, and with stayAt null travelStep begins a
    // new count once away.
    expect(state.travel).toEqual({ on: true, since: null, stayAt: null, stayFrom: '2026-03-01', declinedAt: null });
    expect(normalize({ homePlace: 'Roma', travel: 3 }).state).toMatchObject({ homePlace: null, travel: NOT_TRAVELLING });
  });
});

