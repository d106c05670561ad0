// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { windowWidth } from '@/runtime/units'
import { TabBar, scrollOffset, scrollWidth, tabWidths, toDesignUnits, widthRule } from '.'

/**
 * With every switch off the rule is `fixed` at 200 units, so each case below turns on just what it
 * is about.
 */
const base = { widthList: [] as number[], scrollable: false, autoWidth: false, wholeWidth: false, showSlot: false, slotWidth: 180, width: 200 }

describe('tab widths', () => {
  // Columns: title, props, expected rule, expected widths for two tabs. Sharing the bar gives 750
  // / 2 = 375 each, or (750 − 150) / 2 = 300 beside a slot.
  it.each([
    ['an explicit list wins over every other rule', { ...base, widthList: [100, 150], scrollable: true, autoWidth: true, wholeWidth: true }, 'list', [100, 150]],
    ['scrollable with auto width takes the measured labels', { ...base, scrollable: true, autoWidth: true }, 'measure', [96, 120]],
    ['scrollable alone gives every tab the width', { ...base, scrollable: true, width: 160 }, 'fixed-scroll', [160, 160]],
    ['auto width without scrollable does not measure', { ...base, autoWidth: true }, 'fixed', [200, 200]],
    ['whole width shares the bar', { ...base, wholeWidth: true }, 'whole', [375, 375]],
    ['whole width leaves the slot its room', { ...base, wholeWidth: true, showSlot: true, slotWidth: 150 }, 'whole', [300, 300]],
  ])('%s', (_, props, rule, widths) => {
    expect(widthRule(props)).toBe(rule)
    // Label widths are passed in every case, which shows that only the measuring rule uses them.
    expect(tabWidths(props, 2, [96, 120])).toEqual(widths)
  })

  // The slot's 180 is ignored while it is hidden. Shown, and with padding at both ends, the sum is
  // 600 + 180 + 2 × 20 = 820.
  it('adds the slot and both paddings to the scroll width', () => {
    expect(scrollWidth([100, 200, 300], false, 180, 0)).toBe(600)
    expect(scrollWidth([100, 200, 300], true, 180, 20)).toBe(820)
  })

  it('converts measured pixels to design units', () => {
    // 52 × 750 / 390 = 100. A window width of 0 gives 0 instead of a division by zero.
    expect(toDesignUnits(52, 390)).toBe(100)
    expect(toDesignUnits(10, 0)).toBe(0)
  })
})

describe('scroll offset', () => {
  const widths = [200, 200, 200, 200, 200, 200]
  // Tab 3 has 600 units before it and 100 to its centre, so 700 × 0.52 − 195 = 169 px. Tab 0 gives
  // −143 px, because the function doesn't clamp and leaves that to the scroll area.
  it.each([
    // (padding + before + half) × 390 / 750 − 195
    [0, 0, 100 * 0.52 - 195],
    [3, 0, 700 * 0.52 - 195],
    [3, 30, 730 * 0.52 - 195],
    [5, 0, 1100 * 0.52 - 195],
  ])('tab %i with padding %i scrolls to %f px', (current, padding, px) => {
    expect(scrollOffset(widths, current, padding, 390)).toBeCloseTo(px, 9)
  })

  it('gives the first tab an offset at or before the start', () => {
    expect(scrollOffset([120, 160, 200], 0, 0, 390)).toBeLessThanOrEqual(0)
  })
})

describe('TabBar', () => {
  afterEach(() => vi.restoreAllMocks())

  // The bar only reports taps. `currentTab` belongs to the parent and never changes here, so tab 1
  // is still marked after tab 2 was tapped.
  it('raises navbarTap on every tap, also on the active tab', async () => {
    const w = mount(TabBar, { props: { tabList: ['本命', '行运', '天象'], currentTab: 1 } })
    const tabs = w.findAll('[data-t="tab"]')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    expect(w.emitted('navbarTap')).toEqual([[1], [2], [1]])
    expect(tabs[1].classes()).toContain('tab-bar__tab--on')
  })

  it('marks and underlines the current tab only, and follows it when it changes', async () => {
    const w = mount(TabBar, { props: { tabList: ['本命', '行运', '天象'], currentTab: 1 } })
    // One pair per tab: whether it is marked and whether it has the underline. The two must agree.
    const marks = () => w.findAll('[data-t="tab"]').map((t) => [t.classes().includes('tab-bar__tab--on'), t.find('.tab-bar__line').exists()])
    expect(marks()).toEqual([[false, false], [true, true], [false, false]])
    await w.setProps({ currentTab: 2 })
    expect(marks()).toEqual([[false, false], [false, false], [true, true]])
  })

  it('measures the labels in design units and centres the current tab, again when it changes', async () => {
    const px = windowWidth.value
    const labelPx = [60, 90, 30, 120]
    // Hands out the label widths in the order they are read. The modulo starts the list over, so
    // another full pass over the four labels gets the same values.
    let n = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.classList.contains('tab-bar__label') ? labelPx[n++ % labelPx.length] : 0
      return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, width, height: 0, toJSON: () => ({}) } as DOMRect
    })
    const w = mount(TabBar, { props: { tabList: ['一', '二', '三', '四'], currentTab: 2, scrollable: true, autoWidth: true, scrollViewPadding: 10 } })
    await flushPromises()
    // The cast reaches the component's internal values, because the offset can't be seen in an
    // environment without layout.
    const vm = w.vm as unknown as { widths: number[]; scrollLeft: number; totalWidth: number }
    const design = labelPx.map((p) => (p * 750) / px)
    expect(vm.widths.map((x) => Math.round(x * 1000))).toEqual(design.map((x) => Math.round(x * 1000)))
    // The extra 20 is the padding of 10 units at both ends.
    expect(vm.totalWidth).toBeCloseTo(design.reduce((a, b) => a + b) + 20, 6)
    // The centre of tab 2 is the padding, the labels of 60 and 90 px before it and half of its own
    // 30 px. Half the window is then taken off.
    expect(vm.scrollLeft).toBeCloseTo(((10 + design[0] + design[1] + design[2] / 2) * px) / 750 - px / 2, 6)
    // Changing only `currentTab` must move the offset on to tab 3, whose centre lies after three
    // whole labels.
    await w.setProps({ currentTab: 3 })
    expect(vm.scrollLeft).toBeCloseTo(((10 + design[0] + design[1] + design[2] + design[3] / 2) * px) / 750 - px / 2, 6)
  })

  // Labels on a hidden page measure 0, which would leave the tabs without width, so the bar has to
  // watch for a later size.
  it('measures again once labels laid out on a hidden page get a width', async () => {
    let labelPx = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.classList.contains('tab-bar__label') ? labelPx : 0
      return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, width, height: 0, toJSON: () => ({}) } as DOMRect
    })
    let resized: () => void = () => {}
    const disconnect = vi.fn()
    // Stubbed before mounting so that the component creates this class. The constructor keeps the
    // callback, and the test calls it by hand to act as the resize.
    vi.stubGlobal('ResizeObserver', class {
      constructor(cb: () => void) { resized = cb }
      observe() {}
      disconnect = disconnect
    })
    const w = mount(TabBar, { props: { tabList: ['一', '二'], currentTab: 0, scrollable: true, autoWidth: true } })
    await flushPromises()
    const vm = w.vm as unknown as { widths: number[] }
    expect(vm.widths).toEqual([0, 0])
    labelPx = 75
    resized()
    await flushPromises()
    // 75 px turned into design units, expected for both tabs.
    const design = (75 * 750) / windowWidth.value
    expect(vm.widths.map((x) => Math.round(x * 1000))).toEqual([design, design].map((x) => Math.round(x * 1000)))
    // The observer must be released once the labels have a width.
    expect(disconnect).toHaveBeenCalled()
    // `restoreAllMocks` in `afterEach` doesn't undo stubbed globals, so the observer is put back
    // here.
    vi.unstubAllGlobals()
  })

  it('lays the first tab apart and the slot at the right end', () => {
    const w = mount(TabBar, { props: { tabList: ['全部', '本命'], firstTab: true, showSlot: true }, slots: { default: '<b class="own">更多</b>' } })
    expect(w.findAll('[data-t="tab"]')[0].classes()).toContain('tab-bar__tab--first')
    expect(w.find('.tab-bar__slot .own').exists()).toBe(true)
  })
})
