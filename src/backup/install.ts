// Installs the backup: the Settings tab's "Dati & Backup" section, the backup sheet with
// its data report, the export (through the file port), the import (read, parsed off the
// page's thread, checked against the slices, shown, then put in place in one step) and
// the reset.
import { html, render, type TemplateResult } from 'lit-html';
import type { App } from '../app/app';
import { storedFields } from '../app/store/state-types';
import { createSafeStorage, parseJSONSafe } from '../platform/kv';
import { createFilePort } from '../platform/file-export';
import { repairSchoolState, SCHOOL_KEY } from '../school/domain/record';
import {
  MAX_IMPORT_BYTES,
  backupFileName,
  backupText,
  buildBackup,
  dataReport,
  parseSchoolText,
  readBackup,
  readBackupSteps,
  schoolSummary,
  type BackupKind,
  type DataReport,
} from './backup-file';
import { BACKUP_TEXTS as T, FIELD_LABELS, REPORT_LABELS as L } from './content/texts';
import { readAndParse } from './parse';
import './verbs';
import './backup.css';

export const BACKUP_SHEET = 'modal-oskuna-backup';
export const IMPORT_SHEET = 'modal-import';
export const RESET_SHEET = 'modal-reset';
/** How long a reset waits for the phone to cancel its alarms before the page starts again. */
export const RESET_CANCEL_WAIT_MS = 2000;

interface ReportRow {
  label: string;
  detail: string;
  good: boolean;
}

export function reportRows(r: DataReport): ReportRow[] {
  return [
    { label: L.profile, detail: r.hasName ? 'Nome salvato' : 'Nome non impostato', good: r.hasName },
    { label: L.place, detail: r.hasCoords ? 'GPS/città salvati' : r.hasLocation ? 'Città salvata' : 'Non impostata', good: r.hasLocation },
    { label: L.prayers, detail: `${r.completed} preghiere su ${r.days} giorni`, good: r.completed > 0 },
    { label: L.qada, detail: `${r.qadaTotal} da recuperare registrate`, good: true },
    { label: L.hayd, detail: r.haydActive ? 'Attivo oggi' : 'Non attivo', good: true },
    { label: L.notif, detail: r.notifications ? 'Preferenze salvate' : 'Non ancora configurate', good: r.notifications },
    { label: L.readings, detail: `${r.readings} giorni segnati`, good: true },
  ];
}

const reportList = (r: DataReport): TemplateResult =>
  html`<ul class="bk-report">
    ${reportRows(r).map(
      (row) =>
        html`<li class="bk-row">
          <span class="bk-txt"><strong>${row.label}</strong><small>${row.detail}</small></span>
          <span class="bk-mark ${row.good ? 'good' : 'look'}" aria-label=${row.good ? 'a posto' : 'da controllare'}>${row.good ? '✓' : '!'}</span>
        </li>`,
    )}
  </ul>`;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The export's moment in the user's words ("24/12/2026, 18:40"), from the file's text.
 * Written out by hand for the years a backup can carry: the first Italian date format of
 * the page's life loads the browser's locale data, a stretch of 60 ms or more on a slow
 * phone in the middle of opening the sheet. Other years go through the browser's format.
 */
export function whenText(iso: string): string {
  const d = new Date(Date.parse(iso));
  if (Number.isNaN(d.getTime())) return iso;
  const y = d.getFullYear();
  if (y >= 1000 && y <= 9999) return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${y}, ${two(d.getHours())}:${two(d.getMinutes())}`;
  try {
    return d.toLocaleString('it-IT', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });
  } catch {
    return iso.slice(0, 16).replace('T', ' ');
  }
}

/** A skipped value as the user reads it: the field's own name in Italian. */
function skippedLabel(entry: string): string {
  const i = entry.indexOf(':');
  const field = i < 0 ? entry : entry.slice(0, i);
  const label = FIELD_LABELS[field];
  return label ? `${label}${i < 0 ? '' : entry.slice(i)}` : entry;
}

/** Lets the page's queued work (taps, frames) run before going on. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

interface Pending {
  raw: unknown;
  name: string;
}

export function installBackup(app: App): void {
  const { frame, store } = app;
  const ss = createSafeStorage(app.ports.kv);
  const files = app.ports.fileExport ?? createFilePort(app.ports.native);
  let pending: Pending | null = null;
  let busy = false;

  frame.defineSheet({ id: BACKUP_SHEET, title: T.oskunaTitle });
  frame.defineSheet({ id: IMPORT_SHEET, title: T.importTitle });
  frame.defineSheet({ id: RESET_SHEET, title: T.resetTitle });
  const $ = (id: string): HTMLElement | null => document.getElementById(id);

  const schoolNow = (): ReturnType<typeof repairSchoolState> => {
    const v = parseSchoolText(ss.get(SCHOOL_KEY), parseJSONSafe);
    return repairSchoolState(v, app.now().getTime());
  };

  const progress = (text: string): void => {
    const el = $('import-progress');
    if (!el) return;
    el.textContent = text;
    el.hidden = text === '';
  };

  // ------------------------------------------------------------ section and sheets

  const drawSection = (): void => {
    const el = $('set-backup');
    if (!el) return;
    el.hidden = false;
    render(
      html`<h2 class="card-title">${T.sectionTitle}</h2>
        <button class="set-row" type="button" data-action="app.openModal" data-arg=${BACKUP_SHEET}>
          <span class="entry-txt"><strong>${T.oskunaRow}</strong><small>${T.oskunaRowSub}</small></span><span class="entry-chev" aria-hidden="true">›</span>
        </button>
        <button class="set-row" type="button" data-action="backup.exportData">
          <span class="entry-txt"><strong>${T.exportRow}</strong><small>${T.exportRowSub}</small></span><span class="entry-chev" aria-hidden="true">›</span>
        </button>
        <button class="set-row" type="button" data-action="backup.pickImportFile">
          <span class="entry-txt"><strong>${T.importRow}</strong><small>${T.importRowSub}</small></span><span class="entry-chev" aria-hidden="true">›</span>
        </button>
        <input class="bk-file" id="import-file" type="file" accept=".json,application/json" aria-label=${T.pickerLabel} tabindex="-1" hidden @change=${onPicked} />
        <p class="bk-progress" id="import-progress" role="status" aria-live="polite" hidden></p>
        <p class="hint">${T.autosaveHint}</p>`,
      el,
    );
  };

  const drawBackupSheet = (): void => {
    const body = $(`${BACKUP_SHEET}-body`);
    if (!body) return;
    render(
      html`<p class="sheet-sub">${T.oskunaSub}</p>
        <div id="oskuna-backup-body">
          <p class="bk-note">${T.oskunaNote}</p>
          ${reportList(dataReport(store.state))}
        </div>
        <button class="btn btn-primary" type="button" data-action="backup.downloadOskunaBackup">${T.oskunaExport}</button>
        <button class="btn btn-soft" type="button" data-action="backup.pickImportFile">${T.oskunaImport}</button>
        <button class="btn btn-ghost" type="button" data-action="app.closeModal" data-arg=${BACKUP_SHEET}>${T.close}</button>`,
      body,
    );
  };

  const drawResetSheet = (): void => {
    const body = $(`${RESET_SHEET}-body`);
    if (!body) return;
    const sc = schoolSummary(schoolNow());
    render(
      html`<p class="sheet-sub">${T.resetSub}</p>
        <div class="bk-box">
          <strong>${T.resetListTitle}</strong>
          <ul>
            ${T.resetList.map((t) => html`<li>${t}</li>`)}
            <li>${T.resetSchool(sc.lessons, sc.days, sc.cards)}</li>
            ${app.ports.native.isNative() ? html`<li>${T.resetAlarms}</li>` : null}
          </ul>
        </div>
        <p class="bk-line">${T.resetLine}</p>
        <button class="btn btn-urgent" type="button" id="reset-confirm" data-action="backup.doReset">${T.resetConfirm}</button>
        <button class="btn btn-ghost" type="button" data-action="app.closeModal" data-arg=${RESET_SHEET}>${T.cancel}</button>`,
      body,
    );
  };

  // ------------------------------------------------------------ export

  const exportAs = async (kind: BackupKind): Promise<boolean> => {
    const now = app.now();
    const name = backupFileName(kind, now);
    let text: string;
    try {
      text = backupText(buildBackup(store.state, parseSchoolText(ss.get(SCHOOL_KEY), parseJSONSafe), now));
    } catch {
      frame.showToast(T.exportFailed);
      return false;
    }
    const outcome = await files.offer(name, text, 'application/json');
    // Said only once the file is where the user asked: the phone's sheet completed, or the browser took it.
    if (outcome === 'saved' || outcome === 'downloaded') frame.showToast(kind === 'oskuna' ? T.oskunaDone : T.exportDone(name));
    else frame.showToast(outcome === 'cancelled' ? T.exportCancelled : T.exportFailed);
    return outcome === 'saved' || outcome === 'downloaded';
  };

  // ------------------------------------------------------------ import

  const clearPicker = (): void => {
    const input = $('import-file') as HTMLInputElement | null;
    if (input) input.value = '';
  };

  const fail = (message: string): void => {
    progress('');
    frame.showToast(message.startsWith('❌') ? message : `❌ ${message}`);
  };

  async function onPicked(ev: Event): Promise<void> {
    const input = ev.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file || busy) return;
    await importFile(file);
  }

  const importFile = async (file: File): Promise<void> => {
    if (file.size > MAX_IMPORT_BYTES) {
      clearPicker();
      return fail(T.tooBig);
    }
    busy = true;
    try {
      progress(T.reading(0));
      const fields = storedFields(store.sliceDefs);
      const parsed = await readAndParse(file, fields, (pct) => progress(pct >= 100 ? T.checking : T.reading(pct)));
      if (!parsed.ok && parsed.unreadable) return fail(T.readError);
      clearPicker();
      if (!parsed.ok) return fail(T.notJson);
      // From here on the page's thread does the work, one short stretch per task, so a tap
      // or a frame is never held up for long: the worker's answer is received in a task of
      // its own, the file read against the record in a few more, the sheet drawn, then
      // opened (the page behind made inert and the focus moved in after its first frame).
      await nextTask();
      const steps = readBackupSteps(parsed.value, store.state, store.sliceDefs, app.now());
      let step = steps.next();
      while (!step.done) {
        await nextTask();
        step = steps.next();
      }
      const read = step.value;
      if (!read.ok) return fail(read.message);
      progress('');
      pending = { raw: parsed.value, name: file.name };
      await nextTask();
      drawImportSheet(read);
      await nextTask();
      frame.openModal(IMPORT_SHEET, { afterFrame: true });
    } catch (err) {
      console.warn('Import error:', err);
      clearPicker();
      fail('File non valido');
    } finally {
      busy = false;
    }
  };

  const drawImportSheet = (read: Extract<ReturnType<typeof readBackup>, { ok: true }>): void => {
    const body = $(`${IMPORT_SHEET}-body`);
    if (!body) return;
    const sc = read.school ? schoolSummary(read.school) : null;
    render(
      html`<p class="sheet-sub">${T.importSub}</p>
        <p class="bk-when" id="import-when"><strong>${read.exportedAt ? T.exportedAt(whenText(read.exportedAt)) : T.exportedAtUnknown}</strong></p>
        ${reportList(read.report)}
        <p class="bk-school">${sc ? T.schoolIn(sc.lessons, sc.days) : T.schoolKept}</p>
        ${read.skipped.length > 0
          ? html`<div class="bk-box bk-skipped" id="import-skipped">
              <strong>${T.skippedTitle}</strong>
              <ul>
                ${read.skipped.slice(0, 12).map((s) => html`<li>${skippedLabel(s)}</li>`)}
              </ul>
            </div>`
          : null}
        <button class="btn btn-soft" type="button" data-action="backup.exportBeforeImport">${T.exportFirst}</button>
        <button class="btn btn-primary" type="button" id="import-confirm" data-action="backup.confirmImport">${T.importConfirm}</button>
        <button class="btn btn-ghost" type="button" data-action="backup.cancelImport">${T.cancel}</button>`,
      body,
    );
  };

  const confirmImport = (): void => {
    const p = pending;
    pending = null;
    frame.closeModal(IMPORT_SHEET);
    if (!p) return;
    // Checked again against the record as it is now: a mark made while the sheet was open is no older state.
    const read = readBackup(p.raw, store.state, store.sliceDefs, app.now());
    if (!read.ok) return fail(read.message);
    const others = read.school ? [{ key: SCHOOL_KEY, text: JSON.stringify(read.school) }] : [];
    if (!store.replaceDocuments(read.state, others)) return fail(T.importNotSaved);
    // Today's times for the imported place; the phone's plan follows them.
    app.verbs.times.refreshTimes();
    frame.showToast(read.skipped.length > 0 ? T.importedSkipped(read.skipped.length) : T.imported);
  };

  // ------------------------------------------------------------ reset

  const doReset = (): void => {
    store.eraseStored([SCHOOL_KEY, `${SCHOOL_KEY}.damaged`]);
    app.seal();
    // The sheet stays until the page starts again: closing it would step the page's history
    // back, and that navigation would cancel the reload.
    const btn = $('reset-confirm') as HTMLButtonElement | null;
    if (btn) {
      btn.disabled = true;
      btn.textContent = T.resetRunning;
    }
    const reload = app.ports.reload ?? (() => location.reload());
    let done = false;
    const go = (): void => {
      if (done) return;
      done = true;
      reload();
    };
    // The phone's alarms go first, so that none rings for a record that no longer exists.
    if (app.ports.native.isNative()) {
      setTimeout(go, RESET_CANCEL_WAIT_MS);
      app.verbs.reminders.cancelScheduled(go);
    } else go();
  };

  frame.onSheetOpen(BACKUP_SHEET, drawBackupSheet);
  frame.onSheetOpen(RESET_SHEET, drawResetSheet);
  frame.onSheetClose(IMPORT_SHEET, () => {
    pending = null;
  });
  frame.view('drawBackupSection', ['replaced'], () => {
    drawSection();
    if (frame.isSheetOpen(BACKUP_SHEET)) drawBackupSheet();
  });
  drawSection();

  app.provide('backup', {
    downloadOskunaBackup: () => void exportAs('oskuna'),
    exportData: () => void exportAs('settings'),
    pickImportFile: () => {
      const input = $('import-file') as HTMLInputElement | null;
      input?.click();
    },
    confirmImport,
    exportBeforeImport: () => void exportAs('oskuna'),
    cancelImport: () => {
      pending = null;
      frame.closeModal(IMPORT_SHEET);
    },
    confirmReset: () => frame.openModal(RESET_SHEET),
    doReset,
  });
}
