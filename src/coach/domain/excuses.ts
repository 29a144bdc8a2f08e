// The excuses panel: opening an answer tells the coach the obstacle, silently, and the
// answer's button leads to the flow or, for a missing wuḍūʾ, straight to its sheet.
import { SCUSE, type ScusaAction, type ScusaKey, type ScusaRecord } from '../content/excuses';
import type { ObstacleKey } from '../content/obstacles';

export function isExcuseKey(v: unknown): v is ScusaKey {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(SCUSE, v);
}

export function excuseRecord(key: ScusaKey): ScusaRecord {
  return SCUSE[key];
}

/** The obstacle an excuse stores, without a toast. */
export function excuseObstacle(key: ScusaKey): ObstacleKey {
  return SCUSE[key].obstacle;
}

/**
 * What the action button does. In ḥayḍ mode the flow refuses to start, so those answers
 * only close the sheet; opening the wuḍūʾ sheet is never refused.
 */
export function excuseOutcome(key: ScusaKey, haydActive: boolean): ScusaAction | 'close' {
  const action = SCUSE[key].action;
  return action === 'flow' && haydActive ? 'close' : action;
}
