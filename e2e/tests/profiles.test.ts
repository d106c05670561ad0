/*
 * Drives a real browser page through listing, creating, editing, deleting and choosing birth
 * profiles, and checks both what the screen shows and what the app keeps in localStorage. One
 * service and one phone serve the whole run. Small helpers do the tapping and wait for pages to
 * finish moving, while others read the stored list directly or ask the service for the signs to
 * compare with. Stored profiles carry over from test to test, so the tests depend on running in
 * the order written. The one that stops the service starts it again before handing on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { afterTapWindow, doubleTap, nextFrames, openFresh, openPhone, pagesStill, pickOption, settled, startEachFrom, startService, type Phone, type RunningService } from '../harness'

// The profile list and editor, driven as a user drives them, against the reference service.

const LIST = '#/pages/birth-info-list/birth-info-list'
/** Two taps at one spot closer than this are one double tap. */
const DOUBLE_TAP_MS = 800

/**
 * Names just the stored fields that the tests use with a known type. The rest come through the
 * index signature as unknown, which is why lngCurrent needs a cast before its toFixed.
 */
interface StoredProfile {
  id: number
  name: string
  address: string
  addressCurrent: string
  lat: number
  lng: number
  sun: number
  moon: number
  asc: number
  [field: string]: unknown
}

let service: RunningService
let phone: Phone

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: LIST })
})

// The optional calls matter when beforeAll fails halfway: a phone that was not opened is skipped,
// and a service that did start is still stopped.
afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the profile list, loaded afresh; the profiles stay in the app's storage.
startEachFrom(() => ({ phone, url: service?.url }), LIST, (page) => page.locator('.birth-list .birth-card').first())

/**
 * Pages below the top one can stay in the DOM, so the visible filter keeps hidden lists out of
 * counts and positions.
 */
const cards = (page: Page): Locator => page.locator('.birth-list .birth-card:visible')
const cardNames = (page: Page): Promise<string[]> => cards(page).locator('.birth-card__name').allTextContents()

/** Opens an address of the app as a fresh load, like a deep link. */
async function openAddress(page: Page, hash: string): Promise<void> {
  await openFresh(page, service.url, hash, page.locator('.birth-list'))
}

/**
 * Reads the list from localStorage rather than from the screen. The key is matched by its ending,
 * so a prefix before it makes no difference, and a missing list reads as an empty array.
 */
async function storedProfiles(page: Page): Promise<StoredProfile[]> {
  const text = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? ''
      if (key.endsWith('birthInfoList')) return localStorage.getItem(key)
    }
    return null
  })
  return text ? (JSON.parse(text) as StoredProfile[]) : []
}

/** The visible picker popup. */
const popup = (page: Page): Locator => page.locator('.van-popup:visible')

/** Picks the option at `index` of each column of the open three-column picker, left to right, and confirms. */
async function pickPlace(page: Page, row: string, indexes: number[]): Promise<string> {
  await page.locator(row).click()
  const sheet = popup(page)
  await sheet.locator('.van-picker-column').first().waitFor()
  const picked: string[] = []
  // Columns must be taken left to right, because a choice in one refills the next. For the same
  // reason the options are counted inside the loop and not beforehand.
  for (const [column, index] of indexes.entries()) {
    const options = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item')
    const count = await options.count()
    // An index past the end falls back to the last option: index 2 in a column of one option
    // becomes min(2, 0) = 0.
    const option = options.nth(Math.min(index, count - 1))
    picked.push((await option.textContent())?.trim() ?? '')
    // The column settles on the option, and the next column is refilled.
    await pickOption(page, option)
  }
  await sheet.locator('.van-picker__confirm').click()
  // popup() matches whichever popup is visible, so a second pickPlace started before this one has
  // gone could work on the old sheet.
  await popup(page).waitFor({ state: 'hidden' })
  // The comma-joined texts have the same form as the editor row's value and the stored address, so
  // callers compare them directly.
  return picked.join(',')
}

async function setNickname(page: Page, name: string): Promise<void> {
  const field = page.locator('.birth-edit__input')
  await field.fill('')
  await field.fill(name)
}

/**
 * The name is matched as part of the card's whole text and the click needs exactly one match, so
 * the name must occur on a single visible card.
 */
async function openEditorOf(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).locator('.birth-card__edit').click()
  await page.locator('.birth-edit').waitFor()
}

/** The navigation bar's back arrow of the page on top. */
async function goBack(page: Page): Promise<void> {
  await pagesStill(page)
  await page.locator('.rt-nav__back:visible').click()
  await page.locator('.birth-list:visible').waitFor()
  // A visible list is not enough, since the editor may still be in the DOM; a later wait for
  // .birth-edit could then match the old one.
  await page.locator('.birth-edit').waitFor({ state: 'detached' })
  // Navigation from a screen is re-armed 500 ms after its last one (the double-tap guard).
  await afterTapWindow(page, 600)
}

/**
 * Taps 新增 and waits until the editor is in place and a tap where 新增 was (its 保存) is no longer the
 * second tap of a double tap.
 */
async function openNewEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: '新增' }).tap()
  await page.locator('.birth-edit:visible').waitFor()
  await pagesStill(page)
  await afterTapWindow(page, DOUBLE_TAP_MS)
}

/**
 * Needs the editor on top. It returns once the editor has left the DOM and the pages are still, so
 * callers can go straight on to the cards and the stored list.
 */
async function saveAndReturn(page: Page): Promise<void> {
  await page.locator('.birth-edit__save:visible').click()
  await page.locator('.birth-list .birth-card').first().waitFor()
  await page.locator('.birth-edit').waitFor({ state: 'detached' })
  await pagesStill(page)
}

/** What the service says the profile's signs are, asked directly. */
async function serviceSigns(profile: StoredProfile): Promise<number[]> {
  // The request uses other field names than storage does, such as birth_zone for birthZone and
  // delta for isDelta. A field the profile lacks is undefined here, and JSON.stringify leaves it
  // out.
  const wire = {
    id: profile.id, sex: profile.sex, summer: profile.summer, type: profile.type, name: profile.name,
    date: profile.date, time: profile.time, birth_zone: profile.birthZone, delta: profile.isDelta,
    lat: profile.lat, lng: profile.lng, address: profile.address, lat_current: profile.latCurrent,
    lng_current: profile.lngCurrent, address_current: profile.addressCurrent,
  }
  // Sent from the test process and not from the page, so the app's service worker has no part in
  // the answer. The service address already ends in a slash.
  const res = await fetch(`${service.url}api/Astro/Natal/BirthInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(wire),
  })
  const body = (await res.json()) as { code: number; data: Record<'sun' | 'moon' | 'asc', { sign: number }> }
  expect(body.code).toBe(0)
  // The order sun, moon, asc is the one the caller uses for the stored values.
  return [body.data.sun.sign, body.data.moon.sign, body.data.asc.sign]
}

/** Writes `count` profiles (the three starting ones, then friends) as the stored list. */
async function seedProfiles(page: Page, count: number): Promise<void> {
  const stored = await storedProfiles(page)
  // Friends are copies of the second stored profile with their own id and name, so at least two
  // profiles must be stored already. A count of 9 adds six, 朋友1 to 朋友6, with ids 1000 to 1005.
  const friends = Array.from({ length: count - 3 }, (_, i) => ({ ...stored[1], id: 1000 + i, type: 2, name: `朋友${i + 1}` }))
  // Keeping the first three drops whatever earlier tests added after them, so the total is exact
  // for a count of 3 or more.
  const list = [...stored.slice(0, 3), ...friends]
  // Writing to storage does not update a page already running, so the caller has to load the list
  // afresh afterwards.
  await page.evaluate((text) => localStorage.setItem('birthInfoList', text), JSON.stringify(list))
}

// The stored list passes through these tests: 测试甲 is created, renamed 测试乙 and deleted, which
// leaves the three starting profiles for the selection test. The test without the service adds
// 新的朋友, and seeding then replaces the list with nine. Later tests compare with a count taken at
// their own start.
describe('birth profiles', () => {
  it('a first start shows the three starting profiles', async () => {
    const { page } = phone
    await page.locator('.birth-list .birth-card').first().waitFor()
    await expect.poll(() => cardNames(page)).toEqual(['自己', '小苒', '小芮'])
    await expect.poll(() => cards(page).first().textContent()).toContain('出生日期：2000-03-01 16:30')
    await phone.shot('profiles-first-start')
  })

  it('creates a profile with both place pickers; it comes last with the signs from the service', async () => {
    const { page } = phone
    await page.getByRole('button', { name: '新增' }).click()
    await page.locator('.birth-edit__row--birth').waitFor()
    await setNickname(page, '测试甲')
    await phone.shot('profiles-editor-create')
    // The two rows get different choices, so a birth place and a current place that were swapped
    // would show in the comparisons below.
    const birth = await pickPlace(page, '.birth-edit__row--birth', [1, 1, 1])
    const current = await pickPlace(page, '.birth-edit__row--current', [2, 0, 2])
    await expect.poll(() => page.locator('.birth-edit__row--birth .birth-edit__value').textContent()).toBe(birth)
    await expect.poll(() => page.locator('.birth-edit__row--current .birth-edit__value').textContent()).toBe(current)
    await phone.shot('profiles-editor-places')
    await saveAndReturn(page)

    await expect.poll(() => cardNames(page)).toEqual(['自己', '小苒', '小芮', '测试甲'])
    await expect.poll(() => cards(page).last().textContent()).toContain(`出生地：${birth}`)
    const created = (await storedProfiles(page)).at(-1)!
    expect(created).toMatchObject({ name: '测试甲', address: birth, addressCurrent: current })
    // Passes only if the stored coordinate has at most two decimals: 39.904 would round to 39.9
    // and differ from itself.
    expect(created.lat).toBe(Number(created.lat.toFixed(2)))
    expect(created.lngCurrent).toBe(Number((created.lngCurrent as number).toFixed(2)))
    // The expected signs come from the service for the very profile that was stored, so no sign
    // numbers are fixed here.
    expect([created.sun, created.moon, created.asc]).toEqual(await serviceSigns(created))
    await phone.shot('profiles-created')
  })

  it('edits a profile, and the list survives a reload', async () => {
    const { page } = phone
    await openEditorOf(page, '测试甲')
    await expect.poll(() => page.locator('.birth-edit__delete').isVisible()).toBe(true)
    await setNickname(page, '测试乙')
    await saveAndReturn(page)
    await expect.poll(() => cardNames(page)).toEqual(['自己', '小苒', '小芮', '测试乙'])

    await page.reload()
    await page.locator('.birth-list .birth-card').first().waitFor()
    await expect.poll(() => cardNames(page)).toEqual(['自己', '小苒', '小芮', '测试乙'])
  })

  it('refuses to delete the own profile and deletes another after the dialog', async () => {
    const { page } = phone
    await openEditorOf(page, '自己')
    await page.locator('.birth-edit__delete').click()
    await page.getByText('该档案不可删除').waitFor()
    // A refused deletion leaves the editor open, so the test goes back by itself; after a
    // confirmed one the app returns to the list on its own.
    await goBack(page)

    await openEditorOf(page, '测试乙')
    await page.locator('.birth-edit__delete').click()
    await page.getByText('确认删除该档案？').waitFor()
    await phone.shot('profiles-delete-dialog')
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.birth-list .birth-card').first().waitFor()
    await page.locator('.birth-edit').waitFor({ state: 'detached' })
    await expect.poll(() => cardNames(page)).toEqual(['自己', '小苒', '小芮'])
    // The reload shows that the deletion reached storage and not just the list on screen.
    await page.reload()
    await page.locator('.birth-list .birth-card').first().waitFor()
    await expect.poll(() => cardNames(page)).toEqual(['自己', '小苒', '小芮'])
  })

  it('mode 2 keeps the order of selection and refuses a third', async () => {
    const { page } = phone
    await openAddress(page, `${LIST}?type=2`)
    await page.locator('.birth-list .birth-card').first().waitFor()
    const card = (name: string) => cards(page).filter({ hasText: name }).first()
    await card('自己').click()
    await card('小苒').click()
    // With 自己 and 小苒 selected this third tap is refused and changes nothing. The next tap on 自己
    // deselects it, leaving 小苒, and 小芮 then joins as the second, which gives the pair checked at
    // the end.
    await card('小芮').click()
    await page.getByText('只能选择两个生日').waitFor()
    await phone.shot('profiles-mode2-refusal')
    await card('自己').click()
    await card('小芮').click()
    // The marks are read in card order, not selection order: 自己, 小苒, 小芮.
    const marked = () => cards(page).evaluateAll((els) =>
      els.map((el) => el.querySelector('.birth-card__mark')?.getAttribute('data-selected')),
    )
    await expect.poll(marked).toEqual(['false', 'true', 'true'])
    await page.getByRole('button', { name: '确定选择' }).click()
    await page.locator('.birth-list').waitFor({ state: 'hidden' })
    // The chosen pair is not on screen, so it is read from the store, reached through the app
    // instance that Vue keeps on its mount element. A missing app or store gives undefined, which
    // fails the comparison.
    const pair = await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const store = app?.config.globalProperties.$store as { state: { birthInfos: { coChartBirths: { name: string }[] } } } | undefined
      return store?.state.birthInfos.coChartBirths.map((b) => b.name)
    })
    expect(pair).toEqual(['小苒', '小芮'])
  })

  it('with the service stopped the editor still saves and says 生日星座计算失败', async () => {
    const { page } = phone
    await openAddress(page, LIST)
    // Load the editor once while the service is up, so its code is in the page.
    await page.getByRole('button', { name: '新增' }).click()
    await page.locator('.birth-edit').waitFor()
    await goBack(page)
    // Stopped only after the editor was opened and left once, as both its code and the city tree
    // have to be fetched beforehand.
    await service.stop()
    try {
      await openNewEditor(page)
      // The city tree was asked for while the service was up; the app's service worker kept it.
      expect(await page.locator('.birth-edit__row--birth').count()).toBe(1)
      await page.locator('.birth-edit__save').click()
      await page.getByText('生日星座计算失败').waitFor()
      await phone.shot('profiles-saved-offline')
      // No nickname was typed, so the profile is saved under the name the editor gives a new one.
      await expect.poll(() => cardNames(page)).toEqual(['自己', '小苒', '小芮', '新的朋友'])
      const saved = (await storedProfiles(page)).at(-1)!
      expect([saved.sun, saved.moon, saved.asc]).toEqual([12, 10, 5])
    } finally {
      // Runs even when an expectation above fails, because the later tests load the app from this
      // service again.
      await service.restart()
    }
  })

  it('with nine profiles the bottom bar stands at the bottom of the window, the last card above it', async () => {
    const { page } = phone
    await seedProfiles(page, 9)
    await openAddress(page, `${LIST}?type=1`)
    await expect.poll(() => cards(page).count()).toBe(9)
    const viewport = page.viewportSize()!
    const bar = await Promise.all(['新增', '确定选择'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())!))
    // Each button must end inside the window and begin within its lowest 160 px: in a window 844
    // px high, its top lies below 684.
    for (const box of bar) {
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height)
      expect(box.y).toBeGreaterThan(viewport.height - 160)
    }
    await phone.shot('profiles-nine-bottom-bar')

    // The page scrolls inside its own element, so scrolling the window would not bring up the last
    // card.
    await page.locator('.rt-page:visible .rt-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await nextFrames(page)
    const lastCard = (await cards(page).last().boundingBox())!
    const barAfter = (await page.getByRole('button', { name: '新增' }).boundingBox())!
    // bar[0] is the 新增 button, the same one measured again after scrolling. A difference under 2
    // px counts as not having moved.
    expect(Math.abs(barAfter.y - bar[0].y)).toBeLessThan(2)
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(barAfter.y)
    await phone.shot('profiles-nine-scrolled')
  })

  // All three gaps lie inside the 800 ms window, so the second tap, which can land where the
  // editor has its 保存, must not count as a save.
  it.each([150, 400, 650])('a double tap on 新增 %i ms apart opens the editor and saves nothing', async (gapMs) => {
    const { page } = phone
    await openAddress(page, `${LIST}?type=1`)
    const before = (await storedProfiles(page)).length
    await doubleTap(page, page.getByRole('button', { name: '新增' }), gapMs)
    await page.locator('.birth-edit:visible').waitFor()
    // The count is taken after the window has passed and the page has settled, so a late save
    // would still be caught.
    await afterTapWindow(page, DOUBLE_TAP_MS)
    await settled(page)
    expect(await storedProfiles(page)).toHaveLength(before)
    await expect(page.locator('.birth-edit:visible').count()).resolves.toBe(1)
    await goBack(page)
  })

  it('a tap on 保存 once the editor is in place saves; a double tap saves once and opens no second editor', async () => {
    const { page } = phone
    await openAddress(page, `${LIST}?type=1`)
    const before = (await storedProfiles(page)).length
    await openNewEditor(page)
    await page.locator('.birth-edit__save:visible').tap()
    await page.locator('.birth-edit').waitFor({ state: 'detached' })
    // Read as soon as the editor is gone, so the profile must be in storage by the time the editor
    // closes.
    expect(await storedProfiles(page)).toHaveLength(before + 1)

    await afterTapWindow(page, DOUBLE_TAP_MS)
    await openNewEditor(page)
    await doubleTap(page, page.locator('.birth-edit__save:visible'), 300)
    // Past the double-tap window, with nothing moving: a second editor would be on its way by now.
    await page.locator('.birth-edit').waitFor({ state: 'detached' })
    await afterTapWindow(page, DOUBLE_TAP_MS)
    await settled(page)
    await expect(page.locator('.birth-edit').count()).resolves.toBe(0)
    // One profile from the single tap and one from the double tap: starting from nine, the list
    // holds ten and then eleven.
    expect(await storedProfiles(page)).toHaveLength(before + 2)
  })

  it('the editor opens with the nickname field focused', async () => {
    const { page } = phone
    await openAddress(page, `${LIST}?type=1`)
    await afterTapWindow(page, DOUBLE_TAP_MS)
    await page.getByRole('button', { name: '新增' }).tap()
    await page.locator('.birth-edit:visible').waitFor()
    await pagesStill(page)
    // Polled because focus may arrive a little after the pages have stopped moving.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('birth-edit__input'))).toBe(true)
    await phone.shot('profiles-editor-focused')
    await goBack(page)
  })

  // Stands last so that it covers errors gathered during the tests before it. Failed loads and
  // refused connections are left out, since stopping the service brings them about.
  it('raised no page errors', () => {
    const unexpected = phone.errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED/.test(e))
    expect(unexpected).toEqual([])
  })
})
