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
