// Installs the prayer-times client, the countdown, the place, the qibla and the timing
// settings: the late-bound entry points, the two sheets and the settings buttons.
import { installHooks } from '../core/hooks';
import { addSettingsPart } from '../core/settings';
import { onSheetOpen } from '../core/ui';
import { refreshPrayerTimes, todaysTimes } from './client';
import { updateCD } from './countdown-view';
import { drawCittaSheet, prepareCittaSheet, requestLocation } from './location';
import { syncLocationLabels } from './place-labels';
import { drawQiblaSheet, updateQiblaUI } from './qibla-view';
import { timesServices } from './services';
import { drawTimingChoices, updateTimingPreferenceUI } from './timing-view';

export { configureTimes } from './services';

export function installTimes(): void {
  // the real services unless a test configured fakes first
  timesServices();
  installHooks({ refreshPrayerTimes: (silent: boolean) => refreshPrayerTimes(silent), todaysTimes: () => todaysTimes(), requestLocation, updateCD, updateQiblaUI, updateTimingPreferenceUI });
  drawCittaSheet();
  drawQiblaSheet();
  drawTimingChoices();
  onSheetOpen('modal-set-citta', prepareCittaSheet);
  onSheetOpen('modal-qibla', updateQiblaUI);
  addSettingsPart(() => syncLocationLabels());
}
