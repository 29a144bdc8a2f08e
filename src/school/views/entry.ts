// The school's card on the Guide tab: the progress and the next recommended step. The
// card opens the school where the user left it; the step opens that step.
import { html, render } from 'lit-html';
import { progressPercent, recommendedAction } from '../domain/progress';
import { WEEK } from '../content/lessons';
import { SCHOOL_TEXTS as T } from '../content/texts';
import { SCHOOL_ENTRY, type SchoolContext } from '../context';

export function drawEntry(ctx: SchoolContext): void {
  const el = document.getElementById(SCHOOL_ENTRY);
  if (!el) return;
  const s = ctx.doc.state;
  const pct = progressPercent(s);
  const next = recommendedAction(s, ctx.app.now().getTime(), WEEK);
  render(
    html`<section class="card ps-entry" aria-labelledby="ps-entry-title">
      <button class="ps-entry-open" type="button" data-action="school.openPrayerSchool" aria-describedby="ps-entry-progress">
        <span class="entry-ic" aria-hidden="true">🎓</span>
        <span class="entry-txt"><strong id="ps-entry-title">${T.entry.title}</strong><small>${T.entry.sub}</small></span>
        <span class="entry-chev" aria-hidden="true">›</span>
      </button>
      <div class="ps-entry-bar" aria-hidden="true"><span style=${`width:${pct}%`}></span></div>
      <p class="ps-entry-pct" id="ps-entry-progress">${pct} % del percorso completato</p>
      <button class="btn btn-soft ps-entry-next" type="button" data-action="school.openPrayerSchool" data-arg="next">
        <span>${T.entry.next}<strong>${next.title}</strong></span></button>
    </section>`,
    el,
  );
}
