// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

let s: MountedScreen
afterEach(() => s.unmount())

const user = (type: number) => ({ tel: '13800138000', coin_num: 90000, invite_code: '12345678', type })
/**
 * `type` is what the stored login says, `freshType` what the service answers when show() reads the
 * account again. "Nothing behind" is passed as null because undefined would bring back the default
 * charts screen.
 */
async function mountDeposit(type: number, freshType = type, below: 'pages/charts/charts' | null = 'pages/charts/charts') {
  s = await mountScreen({
    route: 'subPackageA/pages/coin-buy/coin-deposit',
    below: below ?? undefined,
    login: { token: 'tok-a', user: user(type) },
    answers: {
      'GET /User/Info': { code: 0, msg: '', data: { user: user(freshType) } },
      'POST /Pay/DepositByAdmin': { code: 0, msg: '已为13912345678充值2500星币', data: { tel: '13912345678', coin_num: 3000 } },
      'POST /Astro/Chart': { code: 1, msg: '', data: null },
    },
  })
  return s
}

describe('the administrator top-up as it shows', () => {
  it('an administrator sees the form, 1800 coins to start, and the service’s answer after "保存"', async () => {
    await mountDeposit(90)
    expect(s.page().find('.rt-nav__text').text()).toBe('管理员充值')
    expect(s.page().findAll('.deposit__label').map((l) => l.text())).toEqual(['手机号', '星币数量'])
    // Matches whether the class sits on the input itself or on an element around it.
    const coins = s.page().find('.deposit__coins input, input.deposit__coins')
    expect((coins.element as HTMLInputElement).value).toBe('1800')
    // The number takes at most 11 characters.
    expect(s.page().find('.deposit__tel input, input.deposit__tel').attributes('maxlength')).toBe('11')
    await s.page().find('.deposit__tel input, input.deposit__tel').setValue('13912345678')
    await coins.setValue('2500')
    await s.tap('保存')
    // The amount goes out as the text typed in the field, hence the string '2500' and not a
    // number.
    expect(s.p.http.sent('POST /Pay/DepositByAdmin')[0].data).toMatchObject({ tel: '13912345678', coin_num: '2500' })
    // The answer's msg says 2500 while its data says 3000, so this passes only if the toast shows
    // msg.
    expect(s.p.ui.toasts.at(-1)?.title).toBe('已为13912345678充值2500星币')
  })

  it('opened with nothing behind it, a user below type 90 is taken to the home tab', async () => {
    // The stored type 90 passes at first; the fresh 89 then makes show() call leave(), which at
    // depth 1 switches to the home tab instead of going back.
    await mountDeposit(90, 89, null)
    expect(s.routes()).toEqual(['pages/index/index'])
  })

  it('a user whose fresh record is below type 90 is taken back and never sees the form', async () => {
    // Same drop from 90 to 89, but with the charts screen underneath, so leave() navigates back to
    // it.
    await mountDeposit(90, 89)
    expect(s.route()).toBe('pages/charts/charts')
    expect(s.p.http.sent('POST /Pay/DepositByAdmin')).toEqual([])
  })
})
