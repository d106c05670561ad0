/*
 * Checks how build settings are resolved from an environment object passed in by the test, and
 * that the native shell configuration agrees with them. Most cases use made-up environments, so
 * they do not depend on the machine's variables.
 */
import { describe, expect, it } from 'vitest'
import { config, readConfig } from './config'
import shellConfig from '../capacitor.config'

describe('build settings', () => {
  it('defaults to the reference service and its pages', () => {
    const c = readConfig({})
    expect(c.baseUrl).toBe('/api')
    expect(c.envHeader).toBe('zelta-dev')
    expect(c.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/)
    expect(c.appName).toBe('岚舟星座')
    expect(c.protocolUrl).toMatch(/\.html$/)
    expect(c.privacyUrl).toMatch(/\.html$/)
  })

  it('takes VITE_* settings, ignores blank ones and trims the base URL’s slash', () => {
    // The blank header trims to nothing and falls back to its default.
    const c = readConfig({ VITE_BASE_URL: 'https://astro.example.com/api/', VITE_ENV_HEADER: ' ', VITE_APP_ID: 'com.example.star' })
    expect(c.baseUrl).toBe('https://astro.example.com/api')
    expect(c.envHeader).toBe('zelta-dev')
    expect(c.appId).toBe('com.example.star')
  })

  it('is frozen', () => {
    expect(Object.isFrozen(config)).toBe(true)
  })

  it('gives the native shells the same package identifier', () => {
    // Both sides must see the same VITE_APP_ID, so the check also holds when a build overrides it.
    expect(shellConfig.appId).toBe(readConfig({ VITE_APP_ID: process.env.VITE_APP_ID }).appId)
    expect(shellConfig).toMatchObject({ appName: '岚舟星座', webDir: 'dist' })
  })
})
