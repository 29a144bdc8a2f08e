// The coach card as data: for the snapshot of the moment, what each of its parts says.
// The view renders it as it is; the buttons act on a fresh snapshot of their own.
import { COACH_CARD } from '../content/card';
import { NO_OBSTACLE_LABEL } from '../content/obstacles';
import type { CoachSnapshot } from './snapshot';
import {
  fillCoachText,
  getCoachPath,
  getCoachToneProfile,
  getObstacleTone,
  getPrayerContextLine,
  getPrayerWhyText,
  getWhyParagraph,
  joinCoachText,
  obstacleRecord,
} from './texts';

export interface CoachCard {
  readonly mode: CoachSnapshot['mode'];
  readonly kicker: string;
  readonly title: string;
  readonly sub: string;
  readonly timePill: string;
  readonly statePill: string;
  readonly primary: string;
  readonly secondary: string;
}

export function coachCard(s: CoachSnapshot, coach: { readonly obstacleTag: string; readonly tone: string }, qadaTotal: number): CoachCard {
  const tone = getCoachToneProfile(coach);
  const label = obstacleRecord(coach.obstacleTag).label;
  const pill = (fallback: string): string => (label !== NO_OBSTACLE_LABEL ? label : fallback);
  if (s.mode === 'hayd' || s.mode === 'done') {
    const c = COACH_CARD[s.mode];
    const sub = s.mode === 'hayd' ? tone.card.haydSub : tone.card.doneSub;
    return { mode: s.mode, kicker: c.kicker, title: c.title, sub, timePill: c.timePill, statePill: c.statePill, primary: c.primary, secondary: c.secondary };
  }
  const m = s as Extract<CoachSnapshot, { readonly key: unknown }>;
  const v = { prayer: m.prayer.it, time: m.time, minutes: m.diffMin ?? '', total: qadaTotal };
  const obstacleLine = (field: 'coach' | 'recovery'): string => getObstacleTone(coach.obstacleTag, '', field);
  const base = (c: { kicker: string; title: string; timePill: string }) => ({
    mode: s.mode,
    kicker: c.kicker,
    title: fillCoachText(c.title, v),
    timePill: fillCoachText(c.timePill, v),
  });
  switch (s.mode) {
    case 'late': {
      const c = COACH_CARD.late;
      const w = { ...v, until: s.until, half: s.halfNight ?? '' };
      const open = fillCoachText(s.halfNight ? c.subUntilFajr : c.sub, w);
      const sub = joinCoachText(open, getPrayerContextLine(s.key, 'coach'), obstacleLine('coach'));
      return { ...base(c), sub, statePill: fillCoachText(c.statePill, w), primary: fillCoachText(c.primary, w), secondary: c.secondary };
    }
    case 'missed': {
      const c = COACH_CARD.missed;
      const sub = joinCoachText(tone.card.missedSub, getPrayerContextLine(s.key, 'recovery'), obstacleLine('recovery'));
      return { ...base(c), sub, statePill: pill(tone.label), primary: c.primary, secondary: c.secondary };
    }
    case 'waqt': {
      const c = COACH_CARD.waqt;
      const primary = getCoachPath(coach.obstacleTag, s.key).goLabel;
      return { ...base(c), sub: getWhyParagraph(s.key, coach), statePill: pill(tone.label), primary, secondary: c.secondary };
    }
    case 'soon': {
      const c = COACH_CARD.soon;
      const sub = joinCoachText(tone.card.soonSub, getPrayerContextLine(s.key, 'coach'), obstacleLine('coach'));
      return { ...base(c), sub, statePill: pill(c.statePill), primary: c.primary, secondary: c.secondary };
    }
    case 'later': {
      const c = COACH_CARD.later;
      const sub = joinCoachText(getPrayerWhyText(s.key), getPrayerContextLine(s.key, 'coach'), tone.card.laterSub, obstacleLine('coach'));
      const statePill = qadaTotal > 0 ? fillCoachText(c.statePillQada, v) : c.statePill;
      return { ...base(c), sub, statePill, primary: c.primary, secondary: c.secondary };
    }
  }
}
