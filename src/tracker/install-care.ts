// Installs ḥayḍ mode, the qaḍāʾ counters and the letter to the future self.
import { registerActions } from '../core/actions';
import { installHooks } from '../core/hooks';
import { onSheetOpen } from '../core/ui';
import { refreshCoachSurfaces } from '../coach/surfaces';
import { toggleHayd, updateHaydUI } from './hayd';
import { checkLetteraRiconsegna, showLetteraCard } from './letter';
import { drawQadaSheet, initQadaState, onQadaSheetOpen, updateQadaBadge } from './qada';

export function installCare(): void {
  installHooks({ updateHaydUI, initQadaState, updateQadaBadge, refreshCoachSurfaces, showLetteraCard, checkLetteraRiconsegna });
  registerActions({ toggleHayd: () => toggleHayd() });
  drawQadaSheet();
  onSheetOpen('modal-qada', onQadaSheetOpen);
}
