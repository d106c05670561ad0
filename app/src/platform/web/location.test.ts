/*
 * Checks the browser side of the location service and the step that turns a fix into a gcj02
 * position. The services are built with `native` false and a hand-made environment, so neither a
 * real browser geolocation nor the Capacitor plugin is called. The fake geolocation answers within
 * the `getCurrentPosition` call, and the tests look at what comes out: a position, a failure
 * record or an on/off answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLocation, toGcj02Position, type BrowserLocationEnv } from './location'
import { wgs84ToGcj02 } from './gcj02'

type Fix = { coords: { latitude: number; longitude: number; accuracy: number } }

/**
 * A fix goes to the success callback; otherwise the failure callback gets `error`, which is
 * undefined for `geolocation({})`. That empty form is enough for the on/off cases, which never ask
 * for a position.
 */
function geolocation(answer: { fix?: Fix; error?: { code: number; message: string } }): NonNullable<BrowserLocationEnv['geolocation']> {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (answer.fix) ok(answer.fix as unknown as GeolocationPosition)
      else fail?.(answer.error as unknown as GeolocationPositionError)
    }),
  }
}

describe('browser location', () => {
  it('gives the current position in gcj02 with the fix’s other fields', async () => {
    const loc = createLocation(false, { geolocation: geolocation({ fix: { coords: { latitude: 39.9087, longitude: 116.3975, accuracy: 25 } } }) })
    const pos = await loc.getLocation('gcj02')
    // The fix carries only an accuracy, so 25 passes through while altitude, speed and heading
    // become 0.
    expect(pos).toEqual({ ...wgs84ToGcj02(39.9087, 116.3975), accuracy: 25, altitude: 0, speed: 0, heading: 0 })
  })

  it('fails with the runtime’s failure record when the browser refuses', async () => {
    const loc = createLocation(false, { geolocation: geolocation({ error: { code: 1, message: 'User denied Geolocation' } }) })
    await expect(loc.getLocation('gcj02')).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' })
  })

  it('has no map place picker', async () => {
    await expect(createLocation(false, {}).chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail not supported' })
  })

  // Only a missing geolocation or the state 'denied' counts as off. A permission query that is
  // absent or rejects leaves the service on.
  it.each([
    ['no geolocation at all', {}, false],
    ['geolocation without a permission query', { geolocation: geolocation({}) }, true],
    ['permission denied', { geolocation: geolocation({}), permissions: { query: async () => ({ state: 'denied' }) } }, false],
    ['permission to be asked', { geolocation: geolocation({}), permissions: { query: async () => ({ state: 'prompt' }) } }, true],
    ['a permission query that fails', { geolocation: geolocation({}), permissions: { query: () => Promise.reject(new Error('x')) } }, true],
  ])('counts the service as on or off with %s', async (_, env, on) => {
    expect(await createLocation(false, env as BrowserLocationEnv).isLocationServiceOn()).toBe(on)
  })

  it('asks for a fix when asked to open the settings (the browser’s permission prompt)', async () => {
    const geo = geolocation({ error: { code: 1, message: 'denied' } })
    // The refused fix is swallowed by the service, so this await resolves although the fake
    // answers with an error.
    await createLocation(false, { geolocation: geo }).openLocationSettings()
    expect(geo.getCurrentPosition).toHaveBeenCalledOnce()
  })
})

describe('toGcj02Position', () => {
  it('fills missing fields of a fix with zero and leaves points abroad unchanged', () => {
    // A null accuracy and the absent fields both end as 0.
    expect(toGcj02Position({ latitude: 48.85, longitude: 2.35, accuracy: null })).toEqual({
      latitude: 48.85,
      longitude: 2.35,
      accuracy: 0,
      altitude: 0,
      speed: 0,
      heading: 0,
    })
  })
})
