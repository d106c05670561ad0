import { computed, reactive } from 'vue'
import { SubmitFeedback } from '@/api/feedback'
import { call, currentScreen, navigateBack, toast } from '@/common/screen'
import { getMapData, setMapData } from '@/common/utils'
import type { AppStore } from '@/store'
import { isRecord } from '@/utils/record'

/** Characters of a message and of the contact, as the fields count them; the service takes as many. */
export const CONTENT_MAX = 500
export const CONTACT_MAX = 50

export const EMPTY_FEEDBACK = '请填写反馈内容'
export const FEEDBACK_SENT = '反馈已提交，感谢你的意见'

/** The text not yet sent, kept for the life of the process when the user leaves the screen. */
const DRAFT_KEY = 'feedbackDraft'

interface Draft {
  content: string
  contact: string
}

function readDraft(): Draft | null {
  const d = getMapData(DRAFT_KEY)
  return isRecord(d) && typeof d.content === 'string' && typeof d.contact === 'string' ? { content: d.content, contact: d.contact } : null
}

/** "138****8000": the account that goes with the message, as the screen names it. */
const maskedTel = (tel: string) => (/^\d{11}$/.test(tel) ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel)

export function useFeedback(store: AppStore) {
  const state = reactive({ content: '', contact: '', sending: false })
  const version = computed(() => store.getters.version)
  const account = computed(() => maskedTel(store.getters.loginInfo?.user.tel ?? ''))
  const count = computed(() => state.content.length)
  /** Until the screen leaves the stack: a thank-you's follow-up must not close a screen opened later in its place. */
  let onStack = true

  /** A draft left on an earlier visit comes back into the fields. */
  function load(): void {
    const draft = readDraft()
    if (draft) Object.assign(state, draft)
  }

  function unload(): void {
    onStack = false
    setMapData(DRAFT_KEY, state.content.trim() || state.contact.trim() ? { content: state.content, contact: state.contact } : '')
  }

  /**
   * Sends the message with the contact and the app version (the request carries the login, so the service
   * attaches the account). One send at a time; a failure is toasted by `call` and the fields keep their text.
   */
  async function submit(): Promise<void> {
    if (state.sending) return
    const content = state.content.trim()
    if (content === '') return toast(EMPTY_FEEDBACK)
    state.sending = true
    const res = await call(SubmitFeedback, [{ content, contact: state.contact.trim(), version: version.value }], { loading: '提交中', mask: true })
    state.sending = false
    if (!res.ok) return
    state.content = ''
    state.contact = ''
    setMapData(DRAFT_KEY, '')
    const here = currentScreen()
    toast(FEEDBACK_SENT, undefined, () => {
      if (onStack && currentScreen() === here) void navigateBack().catch(() => undefined)
    })
  }

  return { state, version, account, count, load, unload, submit }
}
