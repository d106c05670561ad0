// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import RtPicker from '@/runtime/components/RtPicker.vue'
import type { QueryParams } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage, lin, su } from '@/testing/profiles'

/**
 * Shared by all cases so that afterEach can unmount whichever screen mountEditor opened last.
 */
let s: MountedScreen
afterEach(() => s.unmount())

/**
 * A single place, so positions 0, 0, 0 always give 广东,深圳,南山, which differs from both places of the
 * profile su.
 */
const tree = { code: 0, msg: '', data: [{ uname: '广东', list: [{ uname: '深圳', list: [{ uname: '南山', lat: '22.5333', lng: '113.9305' }] }] }] }
const signs = { code: 0, msg: '', data: { asc: { sign: 6 }, moon: { sign: 2 }, sun: { sign: 11 } } }

async function mountEditor(query: QueryParams = {}, answers: Record<string, unknown> = {}) {
  // Assigned to the shared variable, not a local one, because the helpers below and the unmounting
  // read it. Answers given by a case are spread last and replace the defaults.
  s = await mountScreen({
    route: 'pages/birth-info-edit/birth-info-edit',
    query,
    below: 'pages/birth-info-list/birth-info-list',
    storage: distinctStorage(),
    answers: { 'GET /City/GetList': tree, 'POST /Astro/Natal/BirthInfo': signs, ...answers },
  })
  return s
}
/**
 * Finds a row by the kind in its class name, so the order of the rows does not matter.
 */
const value = (kind: string) => s.page().find(`.birth-edit__row--${kind} .birth-edit__value`).text()
const buttons = () => s.page().findAll('.profile-screen__button').map((b) => b.text())
async function typeName(name: string) {
  // Accepts the class on the input itself or on an element around it.
  await s.page().find('input.birth-edit__input, .birth-edit__input input').setValue(name)
  await s.settle()
}

describe('the profile editor as it shows', () => {
  it('editing a profile shows its own values, both places and "删除" beside "保存"', async () => {
    await mountEditor({ birthInfo: su })
    expect(s.page().find('.rt-nav__text').text()).toBe('生日编辑')
    expect((s.page().find('input.birth-edit__input, .birth-edit__input input').element as HTMLInputElement).value).toBe('苏晴')
    expect([value('sex'), value('type'), value('date'), value('time'), value('zone')]).toEqual(['女', '朋友', '1993-11-02', '03:40', '东8区'])
    expect(s.text()).toContain('出生地点')
    expect(s.text()).toContain('上海,上海,黄浦')
    expect(s.text()).toContain('现居住地址')
    expect(s.text()).toContain('黑龙江,哈尔滨,南岗')
    expect(buttons()).toEqual(['删除', '保存'])
    // Compares the whole list, so the order of the rows counts as well as their presence.
    expect(s.page().findAll('.birth-edit__label').map((l) => l.text())).toEqual(['昵称', '性别', '关系', '出生日期', '出生时间', '时区', '夏令时', '出生地点', '现居住地址'])
  })

  it.each([
    ['出生地点', 'birth', ['广东,深圳,南山', '黑龙江,哈尔滨,南岗']],
    ['现居住地址', 'current', ['上海,上海,黄浦', '广东,深圳,南山']],
  ])('a place picked under "%s" changes that row only', async (label, kind, [birthText, currentText]) => {
    await mountEditor({ birthInfo: su })
    // The picker is found by the row it wraps; its label is then checked separately, which would
    // reveal two labels that were swapped.
    const picker = s.host.findAllComponents(RtPicker).find((c) => c.find(`.birth-edit__row--${kind}`).exists())!
    expect(picker.text()).toContain(label)
    // Raises the picker's event directly instead of scrolling columns. This is the path that ends
    // in confirmPlace.
    picker.vm.$emit('change', [0, 0, 0])
    await s.settle()
    expect([value('birth'), value('current')]).toEqual([birthText, currentText])
  })

  it('a new profile has only "保存"; without the city tree the place rows stay hidden', async () => {
    // The refused city list hides the place rows, while the missing "删除" follows from create mode
    // alone.
    await mountEditor({}, { 'GET /City/GetList': { code: 50001, msg: '服务繁忙', data: null } })
    expect(buttons()).toEqual(['保存'])
    expect(s.text()).not.toContain('出生地点')
    expect(s.text()).not.toContain('现居住地址')
  })

  it('the own profile: its relation cannot change and it cannot be deleted', async () => {
    // Id 1 is what makes a profile the user's own, so lin is given it here.
    await mountEditor({ birthInfo: { ...lin, id: 1 } })
    await s.tap({ css: '.birth-edit__row--type' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('该档案不可修改关系')
    // The button is present for the own profile too; the refusal comes from remove, before any
    // dialog.
    await s.tap({ css: '.birth-edit__delete' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('该档案不可删除')
    expect(s.p.ui.modals).toEqual([])
  })

  it('"删除" asks, then deletes and goes back to the list', async () => {
    await mountEditor({ birthInfo: su })
    // One tap runs the whole path, since the simulated dialog confirms when no answer is queued.
    await s.tap({ css: '.birth-edit__delete' })
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该档案？', confirmText: '确认' })
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    expect(s.store.getters.birthInfoList.map((p) => p.name)).toEqual(['林舟', '敖岚'])
  })

  // Nine characters are one too many; the case below saves with exactly eight.
  it.each([
    ['', '昵称不要空哦'],
    ['一二三四五六七八九', '昵称不要超过8个字哦'],
  ])('saving with the nickname %j says "%s" and sends nothing', async (name, toast) => {
    await mountEditor({ birthInfo: su })
    await typeName(name)
    await s.tap({ css: '.birth-edit__save' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe(toast)
    expect(s.p.http.sent('POST /Astro/Natal/BirthInfo')).toEqual([])
  })

  it('saving an edited profile of eight characters asks for its signs, goes back and keeps them', async () => {
    await mountEditor({ birthInfo: su })
    await typeName('一二三四五六七八')
    await s.tap({ css: '.birth-edit__save' })
    // The two latitudes differ, 31.23 for the birth place and 45.75 for the residence, so sending
    // one in place of the other would show.
    expect(s.p.http.sent('POST /Astro/Natal/BirthInfo')[0].data).toMatchObject({ id: 1730000000456, name: '一二三四五六七八', lat: 31.23, lat_current: 45.75 })
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    // Still second in the list with the same id: the edit replaced the profile instead of adding
    // one, and took the signs from the answer.
    expect(s.store.getters.birthInfoList[1]).toMatchObject({ id: 1730000000456, name: '一二三四五六七八', asc: 6, moon: 2, sun: 11 })
  })
})
