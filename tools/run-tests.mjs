// Runs every test: the unit suites under five time zones (Europe/Rome; New York, west of
// Greenwich; Kolkata, east of it with a half-hour offset and no DST; UTC, where the local
// date is the UTC date; Kiritimati at +14, where local noon is the day before in UTC —
// day keys and countdowns depend on the zone), then the browser tests against the
// production build in Chromium: the system's, else the one packaged as a dev dependency
// (see chromium.mjs).
//
// The zones run side by side, each with its share of the cores, and each zone's output is
// printed whole when it ends. A test file marked `// @module-tag zone-free` reads neither
// the clock nor the zone (text and Qurʾān checks): it runs in the first zone only, and the
// other zones list it as skipped. `node tools/run-tests.mjs unit` runs only the unit
// suites; `node tools/run-tests.mjs e2e <files…>` runs only those browser test files.
// Ends with one line "N passed, N failed": every test counted once for each zone it ran in.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, resolveChromium } from './chromium.mjs';

const mode = process.argv[2] ?? 'all';
const files = process.argv.slice(3);
const outDir = join('test-results', 'reports');
// A full run starts from an empty folder; a partial one keeps the other reports.
if (mode === 'all') rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const ZONES = ['Europe/Rome', 'America/New_York', 'Asia/Kolkata', 'UTC', 'Pacific/Kiritimati'];
let passed = 0;
let failed = 0;
let ok = true;

const vitestArgs = (project, out, extra) => ['node_modules/vitest/vitest.mjs', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...extra];

/** Adds a finished run's report to the totals; a run without a report, or with no test, fails. */
function tally(tag, out, status) {
  let report = null;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    /* no report: the run itself failed */
  }
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    if ((report.numTotalTests ?? 0) - (report.numPendingTests ?? 0) === 0) {
      console.error(`[${tag}] no test ran`);
      ok = false;
    }
  }
  if (status !== 0 || !report) ok = false;
}

function vitest(project, env, tag, only = []) {
  const out = join(outDir, `${tag}.json`);
  const r = spawnSync(process.execPath, vitestArgs(project, out, only), { stdio: 'inherit', env: { ...process.env, ...env } });
  tally(tag, out, r.status);
}

/** One zone's unit run, its output held until it ends. */
function unitZone(tz, first, workers) {
  const tag = `unit-${tz.replace('/', '_')}`;
  const out = join(outDir, `${tag}.json`);
  const extra = [`--maxWorkers=${workers}`, ...(first ? [] : ['--tags-filter=!zone-free'])];
  const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
  return new Promise((resolve) => {
    const child = spawn(process.execPath, vitestArgs('unit', out, extra), { env: { ...process.env, ...colour, TZ: tz }, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (status) => resolve({ tz, tag, out, status, text: Buffer.concat(chunks).toString() }));
  });
}

if (mode === 'all' || mode === 'unit') {
  // The zones share the machine's cores rather than each taking them all.
  const workers = Math.max(1, Math.floor(availableParallelism() / ZONES.length));
  console.log(`unit tests under ${ZONES.length} time zones side by side, ${workers} worker(s) each; each zone's output follows when it ends`);
  const runs = ZONES.map((tz, i) => unitZone(tz, i === 0, workers));
  for (const run of runs) {
    const r = await run;
    console.log(`\n=== unit tests, TZ=${r.tz}${r.tz === ZONES[0] ? '' : ' (zone-free files skipped: they ran under ' + ZONES[0] + ')'} ===`);
    process.stdout.write(r.text);
    tally(r.tag, r.out, r.status);
  }
}

if (mode === 'all' || mode === 'e2e') {
  const chromium = await resolveChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    failed += 1;
    ok = false;
  } else {
    const label = chromium.kind === 'npm' ? `Chromium del pacchetto npm, ${chromium.path}` : chromium.path;
    console.log(`\n=== browser tests (${label}) ===`);
    // The test set-up resolves the same browser again (the packaged one is unpacked once).
    const env = chromium.kind === 'system' ? { CHROMIUM_PATH: chromium.path } : {};
    vitest('e2e', { TZ: 'Europe/Rome', ...env }, chromium.kind === 'npm' ? 'e2e-npm-chromium' : 'e2e', files);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
