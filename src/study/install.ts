// Installs the study content: the Guide tab's "Ṣalāh" and "Adhkār" panels, the guide
// sheets, "Capisci ciò che reciti", the sūrah pack with its recitation, the seven-day
// journey, the season and the daily reading, and the glossary pop-ups.
import type { App } from '../app/app';
import { UNDERSTAND_SALAH_TEXTS } from './content/understand-salah';
import { SURAH_PACK_TEXTS } from './content/guide-panel';
import { JOURNEY_TEXTS } from './content/journey';
import { READING_SHEET_TEXTS } from './content/readings';
import { SEASON_SHEET_TEXTS } from './content/seasons';
import { createStudyContext, type StudyContext } from './context';
import { ensureJourney7 } from './domain/journey';
import { initGlossary } from './glossary-popup';
import { restartJourney, toggleJourney, markReading } from './marking';
import { stopAllAudio } from './recitation';
import { drawDuaPanel, drawSalahPanel, READING_CARD_DEFAULT } from './views/guide-panels';
import { drawStaticSheets, drawUnderstandSalah, STATIC_SHEETS } from './views/guide-sheets';
import { renderJourneyCard, renderJourneyModal } from './views/journey';
import { readingOnShow, renderLiteReading, renderSeasonLite } from './views/season-reading';
import { drawSurahPack, renderSurahPack } from './views/surah-pack';
import './study.css';
import './verbs';

/** Saves the journey's start (and any repair of it) once, through the store. */
function settleJourney(ctx: StudyContext): void {
  const { store } = ctx.app;
  const today = ctx.app.todayKey();
  const r = ensureJourney7(store.state.journey7, today);
  if (!r.changed) return;
  store.update('study', (c) => {
    c.s.journey7 = { startedAt: r.journey.startedAt, done: { ...r.journey.done } };
  });
}

export function installStudy(app: App): StudyContext {
  const ctx = createStudyContext(app);
  const { frame, store } = app;
  for (const s of STATIC_SHEETS) frame.defineSheet(s);
  frame.defineSheet({ id: 'modal-understand-salah', title: UNDERSTAND_SALAH_TEXTS.title });
  frame.defineSheet({ id: 'modal-surah-pack', title: SURAH_PACK_TEXTS.title });
  frame.defineSheet({ id: 'modal-journey7', title: JOURNEY_TEXTS.sheetTitle });
  frame.defineSheet({ id: 'modal-season-lite', title: SEASON_SHEET_TEXTS.title });
  frame.defineSheet({ id: 'modal-lite-reading', title: READING_SHEET_TEXTS.title });

  const cardSub = (): string => (ctx.readingShown ? (readingOnShow(ctx)?.cardSub ?? READING_CARD_DEFAULT) : READING_CARD_DEFAULT);
  const reading = (step: number): void =>
    renderLiteReading(ctx, step, () => markReading(ctx), () => drawSalahPanel(ctx, cardSub()));

  frame.onSheetOpen('modal-understand-salah', () => drawUnderstandSalah(ctx));
  frame.onSheetOpen('modal-surah-pack', () => renderSurahPack(ctx, 'ikhlas'));
  // Nothing recites once its sheet is closed: there would be no button left to stop it.
  frame.onSheetClose('modal-surah-pack', () => {
    stopAllAudio(ctx);
    drawSurahPack(ctx);
  });
  frame.onSheetOpen('modal-journey7', () => renderJourneyModal(ctx));
  frame.onSheetOpen('modal-season-lite', () => renderSeasonLite(ctx));
  frame.onSheetOpen('modal-lite-reading', () => {
    ctx.readingOffset = 0;
    reading(0);
  });

  const sheetIds = new Set<string>([...STATIC_SHEETS.map((s) => s.id)]);
  app.provide('study', {
    toggleJourneyDay: () => toggleJourney(ctx),
    restartJourney7: () => restartJourney(ctx),
    markLiteReadingDone: () => markReading(ctx),
    openGuideSheet: (id) => {
      if (id && sheetIds.has(id)) frame.openModal(id);
    },
  });

  frame.view('renderJourneyCard', ['journey', 'day', 'replaced'], () => renderJourneyCard(ctx));
  frame.view('renderJourneyModal', ['journey', 'day', 'replaced'], () => {
    if (frame.isSheetOpen('modal-journey7')) renderJourneyModal(ctx);
  });
  frame.view('drawSalahPanel', ['replaced'], () => drawSalahPanel(ctx, cardSub()));
  frame.view('drawDuaPanel', ['replaced'], () => drawDuaPanel(ctx));
  frame.view('drawStaticSheets', ['replaced'], () => drawStaticSheets(ctx));
  frame.view('renderLiteReading', ['readings', 'day', 'replaced'], () => reading(0));
  frame.view('renderSeasonLite', ['day'], () => {
    if (frame.isSheetOpen('modal-season-lite')) renderSeasonLite(ctx);
  });

  app.onMainStart(() => settleJourney(ctx));
  // An imported document may carry a journey to repair; the repair is a change of its
  // own, made after the import's own change has been told to everyone.
  store.on('replaced', () => queueMicrotask(() => settleJourney(ctx)));
  app.onTeardown(() => stopAllAudio(ctx));
  initGlossary(app);
  return ctx;
}
