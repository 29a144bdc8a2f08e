// The school's sheet: the close control, the progress bar, the three mode tabs and the
// body, which shows exactly one view. The sheet itself (its frame, title and focus rules)
// is the frame's; its body is drawn here.
import { html, render, type TemplateResult } from 'lit-html';
import { progressPercent, type SchoolViewName } from '../domain/progress';
import { SCHOOL_TEXTS as T } from '../content/texts';
import { SCHOOL_BODY, SCHOOL_SHEET, type SchoolContext } from '../context';
import { renderAssessment } from './assessment';
import { renderLearn, renderLesson, renderWeek } from './course';
import { renderHome } from './home';
import { renderMemory } from './memory';
import { renderPractice, renderPray } from './more';
import { renderChecklist, renderError, renderSimulation } from './practice';
import { renderVoice } from './voice';

type Tab = 'learn' | 'practice' | 'pray';
const TAB_OF: Readonly<Partial<Record<SchoolViewName, Tab>>> = {
  learn: 'learn', lesson: 'learn', week: 'learn', practice: 'practice', memory: 'practice', pray: 'pray',
  simulation: 'practice', checklist: 'practice', error: 'practice', voice: 'practice',
};
const TABS: readonly Tab[] = ['learn', 'practice', 'pray'];

const VIEWS: Readonly<Record<SchoolViewName, (ctx: SchoolContext) => TemplateResult>> = {
  home: renderHome, assessment: renderAssessment, learn: renderLearn, lesson: renderLesson, week: renderWeek,
  practice: renderPractice, memory: renderMemory, pray: renderPray,
  simulation: renderSimulation, checklist: renderChecklist, error: renderError, voice: renderVoice,
};

export function isViewName(v: unknown): v is SchoolViewName {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(VIEWS, v);
}

/** Draws the sheet's body with the current view; nothing when the sheet is not there. */
export function drawSheet(ctx: SchoolContext): void {
  const host = document.getElementById(`${SCHOOL_SHEET}-body`);
  if (!host) return;
  const pct = progressPercent(ctx.doc.state);
  const active = TAB_OF[ctx.view];
  render(
    html`<button class="ps-close" type="button" data-ps-act="close" aria-label=${T.close}>×</button>
      <div class="ps-progress" role="progressbar" aria-label=${T.progress} aria-valuemin="0" aria-valuemax="100" aria-valuenow=${pct}
        aria-valuetext=${`${pct} %`}><span style=${`width:${pct}%`}></span></div>
      <nav class="ps-tabs" aria-label=${T.modes}>
        ${TABS.map((t) => html`<button class=${t === active ? 'ps-tab active' : 'ps-tab'} type="button" data-ps-view=${t}
          aria-current=${t === active ? 'page' : 'false'}>${T.tabs[t]}</button>`)}
      </nav>
      <div class="ps-body" id=${SCHOOL_BODY}>${VIEWS[ctx.view](ctx)}</div>`,
    host,
  );
}
