/*
 * Turns steps and picker choices into writes on the caller's `state`, with `changed` called after
 * each write of the moment. Backward steps and picked values pass the birth check first; a forward
 * step goes straight in.
 */
import { checkBirth, stepMoment, type Moment } from './moment'

/** The moment handlers shared by the chart screens: steps, pickers, and the birth check. */
export function useMomentControl(
  state: { transit_date: string; transit_time: string; cInterval: number },
  birth: () => Moment | null,
  changed: () => void,
  say: (text: string) => void,
) {
  const current = (): Moment => ({ date: state.transit_date, time: state.transit_time })
  function take(moment: Moment): void {
    state.transit_date = moment.date
    state.transit_time = moment.time
    changed()
  }
  function checked(candidate: Moment): void {
    const { moment, early } = checkBirth(candidate, current(), birth())
    // Both can apply: at the birth already, `early` is true and `moment` null, so the user is told
    // but `changed` stays uncalled.
    if (early) say('不能早于出生日期')
    if (moment) take(moment)
  }
  return {
    goForward: () => take(stepMoment(current(), state.cInterval, 1)),
    goBackward: () => checked(stepMoment(current(), state.cInterval, -1)),
    chooseDate: (date: string) => checked({ date, time: state.transit_time }),
    chooseTime: (time: string) => checked({ date: state.transit_date, time }),
    chooseInterval: (index: number) => {
      state.cInterval = index
    },
  }
}
