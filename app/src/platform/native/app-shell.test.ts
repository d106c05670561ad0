/*
 * Checks how `createAppShell` treats each platform name, using a fake plugin that records calls.
 * The returned boolean matters as much as the call: false leaves closing to the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppShell } from './app-shell'

/**
 * `addListener` keeps the callbacks in `listeners`, so a test can press the back button by calling
 * them.
 */
function plugin() {
  const listeners: (() => void)[] = []
  return {
    listeners,
    exitApp: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: 'backButton', listener: () => void) => void listeners.push(listener)),
  }
}

describe('the application in its shell', () => {
  it.each([
    ['the Android shell', 'android', true],
    ['the iOS shell', 'ios', false],
    ['a browser', null, false],
  ])('in %s, leaving the root page closes the app: %s', (_name, os, closes) => {
    const app = plugin()
    expect(createAppShell(os, app).exitApp()).toBe(closes)
    expect(app.exitApp).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  it('hands each press of the shell back button to the runtime, and listens to none in a browser', () => {
    const app = plugin()
    const back = vi.fn()
    createAppShell('android', app).onBackButton(back)
    // Pressing twice shows that the registration lasts beyond the first press.
    app.listeners.forEach((press) => press())
    app.listeners.forEach((press) => press())
    expect(back).toHaveBeenCalledTimes(2)

    const web = plugin()
    createAppShell(null, web).onBackButton(back)
    expect(web.addListener).not.toHaveBeenCalled()
  })
})
