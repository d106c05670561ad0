/**
 * The chart engine: the ephemeris, houses, aspects and chart kinds (astro/), the chart answers in the client's
 * wire form with the texts they carry (answers/, content/), and the reading of chart requests (input/). The
 * service's chart workers run it, and so does the app's on-device engine (device.ts).
 */
export * from './astro'
export * from './answers'
export { ApiError, badRequest, Code, fieldText, MALFORMED_TEXT } from './errors'
