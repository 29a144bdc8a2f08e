// The coach surfaces of the Today tab, redrawn together after every change of marks,
// times, ḥayḍ mode, tone, reference prayer or an import. Callers never pick a single
// surface: each feature that brings one adds its drawing here, so nothing is forgotten.
import { showQadaNudge } from '../tracker/qada';

export function refreshCoachSurfaces(): void {
  showQadaNudge();
}
