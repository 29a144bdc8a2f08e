// Usage events. The sink is a port: until the analytics wiring exists it is a no-op,
// and events never carry user data (name, prayers, place).

export type EventParams = Record<string, string | number>;
export type EventSink = (name: string, params: EventParams) => void;

let sink: EventSink = () => {};

export function setEventSink(s: EventSink): void {
  sink = s;
}

/** Never fails and never delays the caller. */
export function trackEvent(name: string, params: EventParams = {}): void {
  try {
    sink(name, { app_name: 'tavelo_lite', ...params });
  } catch {
    /* analytics must never disturb the app */
  }
}

/** Seconds of visible use in this page's life; never stored. */
export let taveloActiveSeconds = 0;

/**
 * One tick of the active-minute ticker: a visible page counts another minute and
 * reports the total; a hidden page counts nothing.
 */
export function activeMinuteTick(visible: boolean): void {
  if (!visible) return;
  taveloActiveSeconds += 60;
  trackEvent('tavelo_lite_active_minute', { active_seconds: taveloActiveSeconds });
}

/** Tests only. */
export function _resetActiveSeconds(): void {
  taveloActiveSeconds = 0;
}
