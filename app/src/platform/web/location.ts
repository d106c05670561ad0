import { Geolocation } from '@capacitor/geolocation'
import type { LocationService, Position } from '../types'
import { wgs84ToGcj02 } from './gcj02'

/** How long a position may take, and how old a cached one may be, in ms. */
const POSITION_TIMEOUT_MS = 15000
const POSITION_MAX_AGE_MS = 60000

/** The browser services that the web side uses; tests pass their own. */
export interface BrowserLocationEnv {
  geolocation?: { getCurrentPosition: globalThis.Geolocation['getCurrentPosition'] }
  permissions?: { query(d: { name: 'geolocation' }): Promise<{ state: string }> }
}

interface Coords {
  latitude: number
  longitude: number
  accuracy?: number | null
  altitude?: number | null
  speed?: number | null
  heading?: number | null
}

/** A WGS-84 fix as the app's position record in "gcj02", with the fix's other fields beside it. */
export function toGcj02Position(c: Coords): Position {
  const { latitude, longitude } = wgs84ToGcj02(c.latitude, c.longitude)
  return {
    latitude,
    longitude,
    accuracy: c.accuracy ?? 0,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? 0,
    heading: c.heading ?? 0,
  }
}

/** The failure record of the page runtime; browsers reject with a GeolocationPositionError, not an Error. */
function fail(op: string, why: unknown): { errMsg: string } {
  const message = typeof why === 'object' && why !== null && 'message' in why ? String(why.message) : String(why)
  return { errMsg: `${op}:fail ${message}` }
}

function browserLocation(env: BrowserLocationEnv): LocationService {
  const currentFix = () =>
    new Promise<Coords>((resolve, reject) => {
      if (!env.geolocation) return reject(new Error('geolocation not available'))
      env.geolocation.getCurrentPosition((p) => resolve(p.coords), reject, {
        enableHighAccuracy: false,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: POSITION_MAX_AGE_MS,
      })
    })
  return {
    async chooseLocation() {
      // A browser has no map place picker.
      throw { errMsg: 'chooseLocation:fail not supported' }
    },
    async getLocation() {
      try {
        return toGcj02Position(await currentFix())
      } catch (err) {
        throw fail('getLocation', err)
      }
    },
    async isLocationServiceOn() {
      if (!env.geolocation) return false
      if (!env.permissions) return true
      try {
        return (await env.permissions.query({ name: 'geolocation' })).state !== 'denied'
      } catch {
        return true
      }
    },
    async openLocationSettings() {
      // A page cannot open the browser's settings; asking for a fix brings up its permission prompt.
      currentFix().catch(() => undefined)
    },
  }
}

const nativeLocation: LocationService = {
  async chooseLocation() {
    // The shell has no map picker plugin yet.
    throw { errMsg: 'chooseLocation:fail not supported' }
  },
  async getLocation() {
    try {
      const fix = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS })
      return toGcj02Position(fix.coords)
    } catch (err) {
      throw fail('getLocation', err)
    }
  },
  async isLocationServiceOn() {
    try {
      // Rejects when the phone's location service is off; 'denied' when the app may not use it.
      return (await Geolocation.checkPermissions()).location !== 'denied'
    } catch {
      return false
    }
  },
  async openLocationSettings() {
    // Without a settings plugin the closest is the system's own permission prompt.
    await Geolocation.requestPermissions({ permissions: ['location'] }).catch(() => undefined)
  },
}

export function createLocation(native: boolean, env: BrowserLocationEnv): LocationService {
  return native ? nativeLocation : browserLocation(env)
}
