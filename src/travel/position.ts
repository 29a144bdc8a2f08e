// The device's position read without asking: in the phone shell only when the permission
// is already granted, in a browser only when the page is already allowed. Null otherwise.
import type { App } from '../app/app';
import type { LatLng } from './domain/rules';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export async function positionIfAllowed(app: App): Promise<LatLng | null> {
  const { native, geolocation } = app.ports;
  try {
    if (native.isNative()) {
      const geo = native.plugin('Geolocation');
      if (!geo) return null;
      const p = await geo.checkPermissions();
      if (p.location !== 'granted' && p.coarseLocation !== 'granted') return null;
      const pos = await geo.getCurrentPosition({ enableHighAccuracy: false, timeout: 12000, maximumAge: 600000, enableLocationFallback: true });
      const { latitude, longitude } = pos?.coords ?? {};
      return isNum(latitude) && isNum(longitude) ? { lat: latitude, lng: longitude } : null;
    }
    if (!geolocation?.allowed || !(await geolocation.allowed())) return null;
    return await geolocation.getPosition();
  } catch {
    return null;
  }
}
