// The page runtime as screens use it: page hooks, page operations, the Rt* components, design units.
// Feedback and navigation reach screens through `@/common/screen` (the app's defaults and the guarded
// navigation); operations go through the installed runtime services (`services.ts`), so screen code runs
// the same against the web page host and the memory host of tests.
export {
  stopPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
  showNavigationBarLoading,
  hideNavigationBarLoading,
} from './feedback'
export { exposePageHandlers, type PageHandlers, type PageHandlerName } from './page-handlers'
export { onLoad, onShow, onHide, onReady, onUnload, onPullDownRefresh, onShareAppMessage, usePageContext } from './hooks'
export type { ShareInfo } from './page-context'
export { boundingClientRect, type Rect } from './measure'
export { rpx, windowWidth } from './units'
export { RtPicker, RtSwitch, RtInput, RtWebView, RtScrollView } from './components'
export type { PickerMode, PickerValue, RangeItem, DateFields } from './components'
