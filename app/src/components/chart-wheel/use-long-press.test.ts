/*
 * Drives the handlers of `useLongPress` directly with hand-made events, without mounting a
 * component. Fake timers stand in for the wait, so a press lasts exactly as long as the clock is
 * advanced. The handlers share one press state, so the order of calls matters: down, then time or
 * movement, then up, and last the touchend or click that follows the release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { longPress, useLongPress } from './use-long-press'

const at = (x: number, y: number, button = 0) => ({ clientX: x, clientY: y, button }) as PointerEvent

describe('a long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['held still', [], longPress.ms, 1],
    ['let go too soon', ['up'], longPress.ms, 0],
    ['drifting within reach', ['near'], longPress.ms, 1],
    ['moved away (a scroll)', ['far'], longPress.ms, 0],
  ] as const)('%s', (_, steps, heldMs, fired) => {
    const onLong = vi.fn()
    const press = useLongPress(onLong)
    press.down(at(100, 100))
    for (const s of steps) {
      if (s === 'up') press.up()
      // With a slop of 10, this move covers 9 pixels and keeps the timer running, while the far
      // one covers 11 and cancels it.
      if (s === 'near') press.move(at(100 + longPress.slopPx - 1, 100))
      if (s === 'far') press.move(at(100, 100 + longPress.slopPx + 1))
    }
    vi.advanceTimersByTime(heldMs)
    expect(onLong).toHaveBeenCalledTimes(fired)
  })

  it('ignores a press of another mouse button', () => {
    const onLong = vi.fn()
    useLongPress(onLong).down(at(0, 0, 2))
    vi.advanceTimersByTime(longPress.ms)
    expect(onLong).not.toHaveBeenCalled()
  })

  it('cancels the finger\'s release that ends a long press, so it makes no click on what opened', () => {
    const press = useLongPress(() => undefined)
    const release = () => {
      const e = new Event('touchend', { cancelable: true }) as TouchEvent
      press.touchEnd(e)
      return e.defaultPrevented
    }
    press.down(at(0, 0))
    press.up()
    expect(release()).toBe(false)
    press.down(at(0, 0))
    vi.advanceTimersByTime(longPress.ms)
    press.up()
    expect(release()).toBe(true)
  })

  it('swallows the click that ends a long press, and only that one', () => {
    const press = useLongPress(() => undefined)
    const click = () => {
      const e = new Event('click', { cancelable: true })
      const stop = vi.spyOn(e, 'stopPropagation')
      press.click(e)
      return stop.mock.calls.length
    }
    press.down(at(0, 0))
    vi.advanceTimersByTime(longPress.ms)
    press.up()
    // The first click uses up the mark left by the long press, so the second passes untouched.
    expect([click(), click()]).toEqual([1, 0])
    press.down(at(0, 0))
    press.up()
    expect(click()).toBe(0)
  })
})
