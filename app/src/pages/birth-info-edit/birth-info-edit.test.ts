/*
 * Drives the profile editor's logic without its template. A case opens the screen through
 * openEditor over a simulated platform, calls the functions that pickers and buttons would call,
 * then reads the screen state, the store, the route stack, the toasts and the recorded requests.
 * The scripted answers for the city list and the signs choose the path a save or a load takes.
 * They must be given on opening, because loading asks for the cities at once, while held requests
 * and failing storage keys are set afterwards, just before the action under test.
 */
import { describe, expect, it } from 'vitest'
import { json2urlStr } from '@/common/query'
import type { ScriptedAnswer } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { famousDefault1, myDefault, type BirthInfo } from '@/utils/birth-info'
import { useBirthInfoEdit } from './birth-info-edit'
import { round2 } from '@/common/city-tree'

/**
 * Coordinates sit only on the third level, some as numbers and some as text, so a confirmed place
 * has to come out numeric from both. 广东 has two cities with different districts, which makes a
 * column that was not refreshed visible.
 */
const tree = [
  {
    uname: '北京',
    list: [{ uname: '北京', list: [{ uname: '东城', lat: 39.9288, lng: 116.4161 }, { uname: '西城', lat: 39.91, lng: 116.36 }] }],
  },
  {
    uname: '广东',
    list: [
      { uname: '广州', list: [{ uname: '天河', lat: '23.1246', lng: '113.3615' }] },
      { uname: '深圳', list: [{ uname: '南山', lat: '22.5333', lng: '113.9304' }, { uname: '福田', lat: 22.5415, lng: 114.0543 }] },
    ],
  },
]

/**
 * Each value differs from the same sign in famousDefault1 (1, 11, 3) and in the store's defaults
 * (12, 10, 5), so finding 9, 3, 11 on a profile proves they came from the service.
 */
const signs = { sun: { sign: 9 }, moon: { sign: 3 }, asc: { sign: 11 } }
const LIST = 'pages/birth-info-list/birth-info-list'
const EDIT = 'pages/birth-info-edit/birth-info-edit'
/**
 * The same key scripts the answer, holds it back and looks up what was sent.
 */
const SIGNS = 'POST /Astro/Natal/BirthInfo'

/** The editor opened from the list above the mine tab, with the starting profiles and the city list. */
async function openEditor(profile?: BirthInfo, answers: Record<string, ScriptedAnswer> = {}) {
  // The case's answers are spread last, so they can replace the city list. Without a profile the
  // query is empty and the editor stays in create mode.
  return openScreen(useBirthInfoEdit, {
    route: EDIT,
    query: profile ? { birthInfo: profile } : {},
    root: 'pages/mine/mine',
    below: { route: LIST },
    answers: { 'GET /City/GetList': { code: 0, msg: '', data: tree }, ...answers },
  })
}

describe('opening', () => {
  it('create mode starts from the new profile with 女, 朋友 and 东8区 北京', async () => {
    const { screen } = await openEditor()
    expect(screen.state.isEdit).toBe(false)
    // No id and no signs: the store gives them.
    expect(screen.state.birthInfo).toEqual({
      type: 2, name: '新的朋友', sex: 2, summer: 0, lat: 39.93, lng: 116.41, date: '2000-01-01', time: '08:30',
      birthZone: -8, isDelta: true, address: '北京,北京,东城', latCurrent: 39.93, lngCurrent: 116.41,
      addressCurrent: '北京,北京,东城',
    })
    expect([screen.sexName.value, screen.typeName.value, screen.zoneText.value]).toEqual(['女', '朋友', '东8区'])
    // These are positions in the picker tables, not stored values: sex 2 is at 1, relation 2 at 1
    // and zone -8 at 4.
    expect([screen.state.sexIndex, screen.state.typeIndex, screen.state.zoneIndex]).toEqual([1, 1, 4])
  })

  it('edit mode works on a copy with the pickers at the profile\'s values', async () => {
    const { screen } = await openEditor({ ...famousDefault1, birthZone: 5 })
    expect(screen.state.isEdit).toBe(true)
    // Zones west of Greenwich are positive here, so birthZone 5 is 西5区, at position 17 of the zone
    // table.
    expect([screen.state.sexIndex, screen.state.typeIndex, screen.state.zoneIndex]).toEqual([0, 4, 17])
    screen.changeName('改名')
    expect(famousDefault1.name).toBe('小苒')
  })

  // Position 0 is a valid find but falsy. load therefore compares with >= 0; a plain truth test
  // would move these pickers to 朋友 and 东8区.
  it('the first relation offered (家人) and the first zone (东12区) put their pickers at position 0', async () => {
    const { screen } = await openEditor({ ...famousDefault1, type: 1, birthZone: -12 })
    expect([screen.state.typeIndex, screen.state.zoneIndex]).toEqual([0, 0])
    expect([screen.typeName.value, screen.zoneText.value]).toEqual(['家人', '东12区'])
  })

  // findIndex gives -1 for 3.5, and load then falls back to position 4. Only the picker position
  // is replaced there.
  it('a zone outside the table leaves the zone picker at 东8区 北京', async () => {
    const { screen } = await openEditor({ ...famousDefault1, birthZone: 3.5 })
    expect(screen.state.zoneIndex).toBe(4)
  })

  // Three ways to yield no profile: text that is not JSON, a record without a numeric id, and an
  // array. All must read as null instead of throwing.
  it.each(['%7Bbroken', json2urlStr({ name: 'no id' }), json2urlStr([1, 2])])('a broken birthInfo query %s opens create mode', async (text) => {
    const { screen } = await openEditor()
    // openEditor has already loaded once with an empty query, so this second load must leave the
    // create-mode state untouched.
    screen.load({ birthInfo: text })
    expect(screen.state.isEdit).toBe(false)
    expect(screen.state.birthInfo.name).toBe('新的朋友')
  })

  it('shows the place rows only once the city list has arrived', async () => {
    const { screen } = await openEditor()
    expect(screen.state.cityLoaded).toBe(true)
    // The second and third columns belong to the first province and its first city, because a
    // picker starts at 0, 0, 0.
    expect(screen.state.birthPlace.columns).toEqual([['北京', '广东'], ['北京'], ['东城', '西城']])
  })

  // An empty list comes with code 0, yet it has to count as a failure too; otherwise cityLoaded
  // would turn true with nothing to pick.
  it.each([
    ['a refusal', { code: 500, msg: '服务器错误', data: null }, ['服务器错误']],
    ['an empty list', { code: 0, msg: '', data: [] }, []],
    ['no answer', { statusCode: 0, data: undefined, errMsg: '网络异常' }, ['网络异常']],
  ])('keeps the place rows hidden after %s, adding no toast to the request layer\'s', async (_what, answer, toasts) => {
    const { p, screen } = await openEditor(undefined, { 'GET /City/GetList': answer })
    expect(screen.state.cityLoaded).toBe(false)
    // Comparing the whole list catches a second toast from the editor as well as a missing one
    // from the request layer.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('fields', () => {
  it('choosing 西5区 sets birthZone 5 and shows 西5区', async () => {
    const { screen } = await openEditor()
    // 17 is the row picked, not the zone; changeZone looks up the zone stored at that row.
    screen.changeZone(17)
    expect(screen.state.birthInfo.birthZone).toBe(5)
    expect(screen.zoneText.value).toBe('西5区')
  })

  it('sets sex, relation, date, time and daylight saving from the pickers', async () => {
    const { screen } = await openEditor()
    screen.changeSex(0)
    // Position 6 holds relation id 7, so this fails if the position itself were stored.
    screen.changeType(6)
    screen.changeDate('1988-12-31')
    screen.changeTime('23:05')
    screen.changeSummer(true)
    expect(screen.state.birthInfo).toMatchObject({ sex: 1, type: 7, date: '1988-12-31', time: '23:05', summer: 1 })
    screen.changeSummer(false)
    expect(screen.state.birthInfo.summer).toBe(0)
  })

  it('the own profile keeps its relation and says so', async () => {
    const { p, screen } = await openEditor(myDefault)
    expect(screen.isOwn.value).toBe(true)
    screen.changeType(3)
    // changeType returns early for the own profile, which means edit mode with id 1, so relation 0
    // survives the call.
    expect(screen.state.birthInfo.type).toBe(0)
    screen.tapOwnType()
    expect(p.ui.lastToast).toBe('该档案不可修改关系')
  })
})

describe('place pickers', () => {
  it('moving the first column resets the others to the province\'s first city', async () => {
    const { screen } = await openEditor()
    // Choosing 广东 puts the lower columns back to 0: its cities appear, with the districts of 广州,
    // the first of them.
    screen.columnChange('birth', { column: 0, value: 1 })
    expect(screen.state.birthPlace).toEqual({ columns: [['北京', '广东'], ['广州', '深圳'], ['天河']], value: [1, 0, 0] })
    screen.columnChange('birth', { column: 1, value: 1 })
    expect(screen.state.birthPlace).toEqual({ columns: [['北京', '广东'], ['广州', '深圳'], ['南山', '福田']], value: [1, 1, 0] })
    // Each picker has its own state, so moving the birth place must not move the residence.
    expect(screen.state.currentPlace.value).toEqual([0, 0, 0])
  })

  it('confirming takes the names and rounds text coordinates to two decimals, then resets', async () => {
    const { screen } = await openEditor()
    screen.columnChange('birth', { column: 0, value: 1 })
    screen.columnChange('birth', { column: 1, value: 1 })
    // The place is read from the positions passed in, not from the picker's state. Here 1, 1, 0
    // leads to 南山, whose text '22.5333' becomes 22.53 and '113.9304' becomes 113.93.
    screen.confirmPlace('birth', [1, 1, 0])
    expect(screen.state.birthInfo).toMatchObject({ lat: 22.53, lng: 113.93, address: '广东,深圳,南山' })
    // The picker returns to the start after a confirm, while the choice lives on in birthInfo.
    expect(screen.state.birthPlace.value).toEqual([0, 0, 0])
    expect(screen.state.birthPlace.columns[1]).toEqual(['北京'])
    screen.confirmPlace('current', [1, 0, 0])
    expect(screen.state.birthInfo).toMatchObject({ latCurrent: 23.12, lngCurrent: 113.36, addressCurrent: '广东,广州,天河' })
    // Both kinds go through confirmPlace, so this checks that the residence did not overwrite the
    // birth address.
    expect(screen.state.birthInfo.address).toBe('广东,深圳,南山')
  })

  it('cancelling or confirming past the tree changes no field', async () => {
    const { screen } = await openEditor()
    // The profile holds plain values, so a shallow copy is enough to compare against later.
    const before = { ...screen.state.birthInfo }
    screen.columnChange('current', { column: 0, value: 1 })
    screen.cancelPlace('current')
    // There are two provinces, so position 5 finds no place; confirmPlace then writes neither set
    // of fields and only resets the picker.
    screen.confirmPlace('birth', [5, 0, 0])
    expect(screen.state.birthInfo).toEqual(before)
    expect(screen.state.currentPlace.value).toEqual([0, 0, 0])
  })

  // Two rows catch a plain Math.round(n * 100) / 100. 1.005 * 100 is slightly below 100.5 in
  // floating point and would give 1, and -3387.5 rounds up to -3387 and would give -33.87. Halves
  // must go away from zero.
  it.each([
    [39.9288, 39.93],
    [1.005, 1.01],
    [-33.875, -33.88],
    [116.4, 116.4],
  ])('round2(%d) is %d', (n, r) => {
    expect(round2(n)).toBe(r)
  })
})

describe('saving', () => {
  // The second name mixes ordinary spaces with a full-width one, which trim also removes. The
  // third has nine characters, one over the limit.
  it.each([
    ['', '昵称不要空哦'],
    ['  　 ', '昵称不要空哦'],
    ['九个汉字的名字长了', '昵称不要超过8个字哦'],
  ])('refuses the nickname %j with %s', async (name, text) => {
    const { p, screen } = await openEditor()
    screen.changeName(name)
    await screen.save()
    expect(p.ui.lastToast).toBe(text)
    // The checks run before the request, so a refused name costs no call to the service.
    expect(p.http.sent(SIGNS)).toEqual([])
  })

  it('counts the nickname in characters: eight characters outside the basic plane (sixteen UTF-16 units) save', async () => {
    const { p, store, screen } = await openEditor(undefined, { [SIGNS]: { code: 0, msg: '', data: signs } })
    const name = '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇'
    // Guards the test data itself: each character takes two UTF-16 units. save spreads the string
    // and counts 8, where name.length would give 16 and refuse it.
    expect(name.length).toBe(16)
    screen.changeName(name)
    await screen.save()
    expect(p.ui.toasts.map((t) => t.title)).toEqual([])
    expect(p.http.sent(SIGNS)[0].data).toMatchObject({ name })
    expect(store.getters.birthInfoList.at(-1)).toMatchObject({ name })
  })

  it('creates a profile with the signs from the service, after going back', async () => {
    const { p, store, routes, screen } = await openEditor(undefined, { [SIGNS]: { code: 0, msg: '', data: signs } })
    screen.changeName('八个汉字的名字长')
    await screen.save()
    const sent = p.http.sent(SIGNS)[0].data
    // The request uses the service's snake_case names, so birthZone arrives as birth_zone and
    // isDelta as delta.
    expect(sent).toMatchObject({ name: '八个汉字的名字长', birth_zone: -8, delta: true, address_current: '北京,北京,东城' })
    expect(sent).not.toHaveProperty('setType')
    // The editor has closed itself and the list is on top again.
    expect(routes()).toEqual(['pages/mine/mine', LIST])
    const created = store.getters.birthInfoList.at(-1)
    expect(created).toMatchObject({ name: '八个汉字的名字长', sun: 9, moon: 3, asc: 11, type: 2, sex: 2 })
    // Three starting profiles plus the new one, which the store puts at the end.
    expect(store.getters.birthInfoList).toHaveLength(4)
    expect(p.ui.toasts.map((t) => t.title)).toEqual([])
    expect(p.ui.loadings).toEqual([{ title: '数据处理中', mask: false }])
    expect(p.ui.loadingVisible).toBe(false)
  })

  it('with the service unreachable still creates the profile with the default signs and says so', async () => {
    const { p, store, routes, screen } = await openEditor(undefined, { [SIGNS]: { statusCode: 0, data: undefined, errMsg: '网络异常' } })
    await screen.save()
    // The draft carries no signs at all, so 12, 10 and 5 are the ones the store fills in.
    expect(store.getters.birthInfoList.at(-1)).toMatchObject({ name: '新的朋友', sun: 12, moon: 10, asc: 5 })
    // The first toast comes from the request layer, the second from save, which goes on in spite
    // of the failure.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['网络异常', '生日星座计算失败'])
    expect(routes()).toEqual(['pages/mine/mine', LIST])
  })

  // The second answer has code 0, but sign 13 is out of range. It must be treated like a failure,
  // or it would overwrite good signs.
  it.each([
    ['another code', { code: 40005, msg: '参数错误：lat', data: null }],
    ['signs out of range', { code: 0, msg: '', data: { sun: { sign: 13 }, moon: { sign: 1 }, asc: { sign: 1 } } }],
  ])('an edit answered with %s keeps the old signs and says so', async (_what, body) => {
    const { p, store, screen } = await openEditor(famousDefault1, { [SIGNS]: body })
    screen.changeName('小苒二')
    await screen.save()
    // Without new signs the draft is merged over the original as it stands, so the name changes
    // and 1, 11, 3 remain.
    expect(store.getters.birthInfoList[1]).toMatchObject({ id: 2, name: '小苒二', sun: 1, moon: 11, asc: 3 })
    expect(store.getters.birthInfoList).toHaveLength(3)
    // Only save speaks here; unlike an unreachable service, these answers bring no toast from the
    // request layer.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['生日星座计算失败'])
  })

  it('an edit with fresh signs takes them, in place, without a second profile', async () => {
    const { p, store, screen } = await openEditor(famousDefault1, { [SIGNS]: { code: 0, msg: '', data: signs } })
    // Makes the edited profile the one shown in the chart, so that the edit has to refresh
    // chartBirth along with the list.
    store.commit('birthInfos/setChartBirth', famousDefault1)
    screen.changeName('小苒二')
    await screen.save()
    expect(store.getters.birthInfoList.map((b) => b.id)).toEqual([1, 2, 3])
    expect(store.getters.birthInfoList[1]).toMatchObject({ id: 2, name: '小苒二', sun: 9, moon: 3, asc: 11 })
    expect(store.getters.chartBirth).toMatchObject({ id: 2, sun: 9, moon: 3, asc: 11 })
    expect(p.ui.toasts).toEqual([])
  })

  it('a second tap while saving does not create twice', async () => {
    const { p, store, screen } = await openEditor(undefined, { [SIGNS]: { code: 0, msg: '', data: signs } })
    // Holding the answer keeps the first save waiting. It has set busy before its first await, so
    // the second call returns at once.
    const release = p.http.hold(SIGNS)
    const first = screen.save()
    const second = screen.save()
    release()
    await Promise.all([first, second])
    expect(store.getters.birthInfoList).toHaveLength(4)
  })

  it('left by the back arrow while the signs are computed, saves without closing the screen below', async () => {
    const { p, store, routes, screen } = await openEditor(undefined, { [SIGNS]: { code: 0, msg: '', data: signs } })
    const release = p.http.hold(SIGNS)
    const saving = screen.save()
    // The editor is gone before the answer arrives. save compares the current screen with the one
    // it noted at the start and skips its own step back; a second step would close the list and
    // leave only the mine tab.
    await p.nav.navigateBack()
    release()
    await saving
    expect(routes()).toEqual(['pages/mine/mine', LIST])
    expect(store.getters.birthInfoList.at(-1)).toMatchObject({ name: '新的朋友', sun: 9 })
  })
})

describe('a device whose storage is full', () => {
  const NOT_STORED = '存储空间不足，保存失败'
  // Each row brings its own action, typed with just the functions it calls, so creating, editing
  // and deleting share one set of checks.
  it.each([
    ['a new profile', undefined, (s: { save(): Promise<void> }) => s.save()],
    ['an edit', famousDefault1, (s: { changeName(n: string): void; save(): Promise<void> }) => (s.changeName('小苒二'), s.save())],
    ['a deletion', famousDefault1, (s: { remove(): Promise<void> }) => s.remove()],
  ])('says %s was not saved, and the list and a restart show only what is stored', async (_what, profile, act) => {
    const { p, store, screen } = await openEditor(profile, { [SIGNS]: { code: 0, msg: '', data: signs } })
    // Set after opening, so the starting profiles are already loaded and the action's own write is
    // the one that fails.
    p.storage.failingKeys.add('birthInfoList')
    await act(screen)
    expect(p.ui.lastToast).toBe(NOT_STORED)
    expect(store.getters.birthInfoList.map((b) => b.name)).toEqual(['自己', '小苒', '小芮'])
    // A new store reads the same device storage, which shows what was really kept and not what the
    // first store has in memory.
    const restarted = createAppStore()
    await restarted.dispatch('birthInfos/initBirthInfoList')
    expect(restarted.getters.birthInfoList.map((b) => b.name)).toEqual(['自己', '小苒', '小芮'])
  })

  it('an edit of the shown profile that is not stored leaves the shown profile as it was', async () => {
    const { p, store, screen } = await openEditor(famousDefault1, { [SIGNS]: { code: 0, msg: '', data: signs } })
    store.commit('birthInfos/setChartBirth', famousDefault1)
    p.storage.failingKeys.add('birthInfoList')
    screen.changeName('小苒二')
    await screen.save()
    // chartBirth may follow an edit only once the list is stored; otherwise the chart would show a
    // name that is lost on restart.
    expect(store.getters.chartBirth?.name).toBe('小苒')
  })

  // Both failures happen in one save. The signs toast is raised before the store is written, so
  // the storage message replaces it and stays visible.
  it('says the storage toast last when the signs could not be computed either', async () => {
    const { p, screen } = await openEditor(undefined, { [SIGNS]: { code: 40005, msg: '参数错误：lat', data: null } })
    p.storage.failingKeys.add('birthInfoList')
    await screen.save()
    expect(p.ui.lastToast).toBe(NOT_STORED)
  })
})

describe('deleting', () => {
  it('refuses the own profile', async () => {
    const { p, store, screen } = await openEditor(myDefault)
    await screen.remove()
    expect(p.ui.lastToast).toBe('该档案不可删除')
    // The refusal comes before the question, so no dialog opens for a profile that cannot be
    // deleted.
    expect(p.ui.modals).toEqual([])
    expect(store.getters.birthInfoList).toHaveLength(3)
  })

  it('asks first, deletes on confirm and goes back', async () => {
    const { p, store, routes, screen } = await openEditor(famousDefault1)
    // No answer is queued, and the simulated dialog then confirms.
    await screen.remove()
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '确认删除该档案？', confirmText: '确认', showCancel: true, destructive: true })
    expect(store.getters.birthInfoList.map((b) => b.id)).toEqual([1, 3])
    expect(routes()).toEqual(['pages/mine/mine', LIST])
  })

  it('changes nothing on cancel', async () => {
    const { p, store, routes, screen } = await openEditor(famousDefault1)
    // Queued before remove, because the dialog is answered while remove is still running.
    p.ui.modalAnswers.push(false)
    await screen.remove()
    expect(store.getters.birthInfoList).toHaveLength(3)
    expect(routes().at(-1)).toBe(EDIT)
  })
})
