import { exposePageHandlers, onLoad, onPullDownRefresh, onShareAppMessage, onShow } from '@/runtime'
import type { Reader } from './reader'

/** In a reader's `<script setup>`: the page hooks and the handlers the profile list calls on return. */
export function useReaderHooks(screen: Reader): void {
  onLoad(screen.load)
  onShow(screen.show)
  onPullDownRefresh(screen.pullDown)
  onShareAppMessage(screen.share)
  exposePageHandlers({ afterFinishSelect: screen.afterFinishSelect, afterFinishSelectCo: screen.afterFinishSelectCo })
}
