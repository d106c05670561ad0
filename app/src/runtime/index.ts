// The page runtime: what screens import. Operations go through the installed platform, so screen code
// runs the same against the web page host and the memory platform of tests.
export * from './feedback'
export { onLoad, onShow, onHide, onReady, onUnload, onPullDownRefresh, onShareAppMessage, usePageContext } from './hooks'
export type { ShareInfo } from './page-context'
export { boundingClientRect, type Rect } from './measure'
export { rpx, windowWidth } from './units'
export { RtPicker, RtSwitch, RtInput, RtWebView, RtScrollView } from './components'
export type { PickerMode, RangeItem, DateFields } from './components'
