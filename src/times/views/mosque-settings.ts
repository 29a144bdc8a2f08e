// The timing settings beyond method and school: the mosque's offsets and iqāma, and the
// Hijri adjustment. A chunk of its own, loaded when the Settings tab first opens (or
// once the main screen is idle), so the first screen does not carry it.
import type { TimesContext } from '../context';
import { drawHijriAdjust } from './hijri-view';
import { drawOffsets } from './offsets-view';
import './mosque-settings.css';

export function installMosqueSettings(t: TimesContext): void {
  t.app.frame.view('drawOffsets', ['times', 'replaced'], () => drawOffsets(t));
  t.app.frame.view('drawHijriAdjust', ['times', 'day', 'replaced'], () => drawHijriAdjust(t));
}
