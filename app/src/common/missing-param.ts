import * as runtime from '@/runtime/feedback'
import { ENTRY_ROUTE, pageUrl } from './routes'
import { toast } from './utils'

/** Told when a screen is opened without a parameter it cannot work without. */
export const MISSING_PARAM = '参数缺失'

/**
 * A screen opened without what it needs (a bare or broken link) says so and leaves at once: back to the
 * page below, or home when it is the only page.
 */
export function leaveForMissingParam(): Promise<void> {
  toast(MISSING_PARAM)
  return runtime.getCurrentPages().length > 1 ? runtime.navigateBack() : runtime.reLaunch({ url: pageUrl(ENTRY_ROUTE) })
}
