/*
 * Answers whether location can be used, what the member has allowed, and where the device is,
 * through the browser's geolocation or the Capacitor plugin. Both sides translate their own
 * permission states into one shared set. Position requests reject on failure, so callers must
 * handle a timeout or a refusal.
 */
import { isNative } from './native';

/**
 * A state not yet decided is reported as "denied", and a standing refusal as "deniedForever".
 * Neither implementation here returns "always".
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Device location: whether the service is on, the permission, and the current position. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(timeoutMs: number): Promise<Position>;
}

function webPosition(timeoutMs: number): Promise<GeolocationPosition> {
  // Accepts a position up to a minute old and does not ask for high accuracy, which can spare a
  // fresh fix.
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: 60_000,
    }),
  );
}

const web: LocationPlatform = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    try {
      // A browser that lacks this query, or rejects it, ends in the catch and counts as undecided.
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      // The browser asks for permission when a position is requested, so one is fetched and thrown
      // away.
      await webPosition(30_000);
      return 'whileInUse';
    } catch (e) {
      // Code 1 is the standard's refusal; 2 (unavailable) and 3 (timeout) fall through to
      // "whileInUse".
      const code = (e as GeolocationPositionError | undefined)?.code;
      // Only a refusal counts as denied; a position that could not be had still means access.
      return code === 1 ? 'denied' : 'whileInUse';
    }
  },
  async getCurrentPosition(timeoutMs) {
    const p = await webPosition(timeoutMs);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

async function plugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

/**
 * The plugin's "prompt" states end in the last line as "denied", which leaves room to ask.
 */
function fromNative(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const native: LocationPlatform = {
  async isLocationServiceEnabled() {
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch (e) {
      // Only an error whose text says that location is off answers false. Other failures answer
      // true, so the permission check that follows can report its own error.
      return !/not enabled|disabled/i.test(e instanceof Error ? e.message : String(e));
    }
  },
  async checkPermission() {
    return fromNative((await (await plugin()).checkPermissions()).location);
  },
  async requestPermission() {
    const res = await (await plugin()).requestPermissions({ permissions: ['location'] });
    // A refusal given just now is "denied", while the same state read later by the permission
    // check becomes "deniedForever".
    return res.location === 'denied' ? 'denied' : fromNative(res.location);
  },
  async getCurrentPosition(timeoutMs) {
    const p = await (await plugin()).getCurrentPosition({ timeout: timeoutMs });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

let override: LocationPlatform | null = null;

export function location(): LocationPlatform {
  return override ?? (isNative() ? native : web);
}

/**
 * Null brings back the platform's own choice, which is made afresh on each request.
 */
export function setLocationPlatform(p: LocationPlatform | null): void {
  override = p;
}
