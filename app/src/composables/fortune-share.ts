import { pageScrollTo, type ShareInfo } from '@/runtime'

/** The share card: the page first scrolls to the top, so the card shows the head of the screen. */
export function shareFromTop(): ShareInfo {
  pageScrollTo({ scrollTop: 0, duration: 0 })
  return { title: '心底的气泡，不同的味道。' }
}
