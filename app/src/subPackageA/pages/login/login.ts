import { reactive } from 'vue'
import { GetLoginCode, LoginByCode } from '@/api/user'
import { call, navigateBack, navigateTo, pageUrl, queryText, redirectTo, toPageAddress, toast, type PageAddress, type QueryValue } from '@/common/screen'
import type { AppStore } from '@/store'
import { isMobile } from './phone'

/** Seconds before another code may be asked for, counted down in 1000 ms steps. */
export const COUNT_DOWN_S = 60
const TICK_MS = 1000
/** How long the toasts of the three field checks stay; the agreement's toast keeps the default. */
const CHECK_TOAST_MS = 2000

export const AGREE_FIRST = '请先阅读并勾选协议'

export function useLogin(store: AppStore) {
  const state = reactive({
    tel: '',
    code: '',
    inviteCode: '',
    agreed: false,
    /** Seconds left of the count-down; 0 shows "获取验证码". */
    secondsLeft: 0,
    toPage: null as PageAddress | null,
  })
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountDown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountDown(): void {
    stopCountDown()
    state.secondsLeft = COUNT_DOWN_S
    timer = setInterval(() => {
      state.secondsLeft -= 1
      if (state.secondsLeft <= 0) {
        state.secondsLeft = 0
        stopCountDown()
      }
    }, TICK_MS)
  }

  function load(query: Record<string, QueryValue> = {}): void {
    state.toPage = toPageAddress(queryText(query.toPage))
  }

  async function getCode(): Promise<void> {
    if (!state.agreed) return toast(AGREE_FIRST)
    if (state.secondsLeft > 0) return
    // The number is not checked here: the service judges it and its refusal is shown.
    const res = await call(GetLoginCode, [{ tel: state.tel }], { loading: '数据处理中' })
    if (res.ok) startCountDown()
  }

  /** The first field check that fails, in the order the user meets them; null when all pass. */
  function failedCheck(): string | null {
    if (state.tel === '') return '请输入手机号'
    if (!isMobile(state.tel)) return '请输入正确的手机号'
    if (state.code.length !== 4) return '请输入4位短信验证码'
    return null
  }

  async function login(): Promise<void> {
    if (!state.agreed) return toast(AGREE_FIRST)
    const failed = failedCheck()
    if (failed) return toast(failed, CHECK_TOAST_MS)
    const res = await call(LoginByCode, [{ tel: state.tel, code: state.code, invite_code: state.inviteCode }], { loading: '数据处理中' })
    if (!res.ok) return
    store.commit('login/updateLoginInfo', res.data)
    stopCountDown()
    const leave = state.toPage ? redirectTo({ url: state.toPage }) : navigateBack()
    await leave.catch(() => undefined)
  }

  const openProtocol = () => navigateTo({ url: pageUrl('subPackageA/pages/protocol/protocol') })
  const openPrivacy = () => navigateTo({ url: pageUrl('subPackageA/pages/privacy/privacy') })
  const toggleAgreed = () => {
    state.agreed = !state.agreed
  }

  return { state, load, unload: stopCountDown, getCode, login, toggleAgreed, openProtocol, openPrivacy }
}
