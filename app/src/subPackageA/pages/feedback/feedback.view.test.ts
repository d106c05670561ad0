// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setMapData } from '@/common/utils'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

let s: MountedScreen
// Every case mounts into the shared variable, so the screen is taken down here whatever the
// outcome.
afterEach(() => s.unmount())
beforeEach(() => setMapData('feedbackDraft', ''))

const SUBMIT = 'POST /Feedback/Submit'
// The telephone's middle digits differ from its ends, so a wrong mask shows.
const login = { token: 'tok-9', user: { tel: '13912345678', coin_num: 0, invite_code: '24681357', type: 1 } }
/**
 * Assigns the shared variable as well as returning the screen, so a case needs only to await it.
 * The canned answer is a success, which makes an unwanted request show up in the sent list rather
 * than as an error.
 */
const mountFeedback = async (loggedIn: boolean) =>
  (s = await mountScreen({ route: 'subPackageA/pages/feedback/feedback', below: 'pages/mine/mine', login: loggedIn ? login : undefined, answers: { [SUBMIT]: { code: 0, msg: '', data: { id: 3 } } } }))

describe('the feedback screen as it shows', () => {
  it('is titled 客服反馈 and names the version and the masked account that go with the message', async () => {
    await mountFeedback(true)
    expect(s.page().find('.rt-nav__text').text()).toBe('客服反馈')
    // Runs of whitespace from the template are folded into single spaces before comparing. The
    // account 13912345678 keeps 139 and 5678.
    expect(s.page().find('.feedback__note').text().replace(/\s+/g, ' ').trim()).toBe('随反馈一起发送：版本 V1.0.0、账号 139****5678')
    expect(s.page().find('.feedback__count').text()).toBe('0/500')
    expect(s.page().find('textarea').attributes('maxlength')).toBe('500')
    expect(s.page().find('input').attributes('maxlength')).toBe('50')
    expect(s.page().find('textarea').attributes('placeholder')).toBe('请描述你遇到的问题或建议。充值未到账时，请写明充值时间和金额。')
    expect(s.page().find('.feedback__label').text()).toBe('联系方式')
    expect(s.page().find('input').attributes('placeholder')).toBe('手机号、邮箱或微信号（选填）')
  })

  it('logged out it names the version alone', async () => {
    await mountFeedback(false)
    expect(s.page().find('.feedback__note').text().replace(/\s+/g, ' ').trim()).toBe('随反馈一起发送：版本 V1.0.0')
  })

  it('提交 with an empty message says 请填写反馈内容 and sends nothing', async () => {
    await mountFeedback(true)
    // Three blanks are a non-empty field value but trim to nothing, so submit stops before the
    // request.
    await s.page().find('textarea').setValue('   ')
    await s.tap('提交')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请填写反馈内容')
    expect(s.p.http.sent(SUBMIT)).toEqual([])
  })

  it('typing counts the characters; 提交 sends the message and the contact, thanks and empties the fields', async () => {
    await mountFeedback(true)
    await s.page().find('textarea').setValue('星币没到账')
    await s.page().find('input').setValue('lan@example.com')
    // The counter shows the untrimmed length of the message; these five characters count as 5.
    expect(s.page().find('.feedback__count').text()).toBe('5/500')
    await s.tap('提交')
    expect(s.p.http.sent(SUBMIT).map((r) => r.data)).toEqual([{ content: '星币没到账', contact: 'lan@example.com', version: '1.0.0' }])
    expect(s.p.ui.toasts.at(-1)?.title).toBe('反馈已提交，感谢你的意见')
    // Reads the DOM element itself, which proves that clearing the state reaches the field the
    // user sees.
    expect((s.page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
