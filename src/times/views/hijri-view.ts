// "🌙 Data hijri" in the timing settings: the tabular date moved by −2 … +2 days for the
// local moon sighting. The Hijri date on Today, the season, its sheet and its notice on
// the phone all read the adjusted date.
import { html, render } from 'lit-html';
import { HIJRI_ADJUST_LIMIT, formatHijriDayMonth, hijriAdjustOf, toHijriLocal } from '../../domain/hijri';
import { signedMinutes } from '../../domain/day-times';
import type { TimesContext } from '../context';
import { HIJRI_TEXTS } from '../content/hijri';


const CHOICES = Array.from({ length: 2 * HIJRI_ADJUST_LIMIT + 1 }, (_v, i) => i - HIJRI_ADJUST_LIMIT);

export function setHijriAdjust(t: TimesContext, n: number): void {
  const v = hijriAdjustOf(n);
  if (t.app.store.state.hijriAdjust === v) return;
  // the day's views (the date, the season) and the phone's season notice follow the "times" it raises
  t.app.store.update('times', ({ s }) => {
    s.hijriAdjust = v;
  });
  const h = toHijriLocal(t.app.now(), v);
  t.app.frame.showToast(HIJRI_TEXTS.toast(`${formatHijriDayMonth(h)} ${h.y}`));
}

export function drawHijriAdjust(t: TimesContext): void {
  const box = document.getElementById('timing-hijri');
  if (!box) return;
  box.className = 'timing-offsets';
  const current = hijriAdjustOf(t.app.store.state.hijriAdjust);
  const h = toHijriLocal(t.app.now(), current);
  render(
    html`<h3 class="off-title" id="hijri-adj-title">${HIJRI_TEXTS.title}</h3>
      <p class="hint off-hint">${HIJRI_TEXTS.hint}</p>
      <div class="hijri-adj" role="group" aria-labelledby="hijri-adj-title">
        ${CHOICES.map(
          (n) => html`<button type="button" class=${n === current ? 'choice hijri-adj-btn selected' : 'choice hijri-adj-btn'} id=${`hijri-adj-${n < 0 ? `m${-n}` : n}`}
            aria-pressed=${String(n === current)} @click=${() => setHijriAdjust(t, n)}>${n === 0 ? '0' : signedMinutes(n)}<span class="hijri-adj-sr"> ${HIJRI_TEXTS.choice(n)}</span></button>`,
        )}
      </div>
      <p class="hint" id="hijri-adj-today">${HIJRI_TEXTS.today(`${formatHijriDayMonth(h)} ${h.y}`)}</p>`,
    box,
  );
}
