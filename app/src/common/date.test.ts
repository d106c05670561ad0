/*
 * Checks formatting, date steps and the zone offset in local time, so the results depend on the
 * time zone of the process. That zone is shared state: it is fixed before the tables are built,
 * changed inside the zone cases and put back after each test. The string cases run the whole path
 * from a date text through getDateByAdd to formatDate.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate, getDateByAdd, getDateStrByAdd, getLocalZone } from './date'

// Local time is China's for every case below unless a case says otherwise.
const ZONE = 'Asia/Shanghai'
// Set ahead of the describe bodies, which build local dates for their tables while the tests are
// collected, before a hook could run.
process.env.TZ = ZONE
afterEach(() => {
  process.env.TZ = ZONE
})

describe('formatDate', () => {
  const at = new Date(2024, 2, 5, 7, 8, 9, 45) // Tuesday 5 March 2024, 07:08:09.045

  // "yyyyyy" shows the replacement order: "yyyy" takes four letters and "yy" the other two, giving
  // 2024 and 24. In "ss.sss" the milliseconds go first and are not padded, so 45 stays "45".
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['YYYY/MM/dd hh:mm', '2024/03/05 07:08'],
    ['yy年MM月dd日', '24年03月05日'],
    ['YY', '24'],
    ['ss.sss', '09.45'],
    ['SS SSS', '09 45'],
    ['E', '星期二'],
    ['HH点 E', '07点 星期二'],
    ['mm:ss', '08:09'],
    ['yyyyyy', '202424'],
    ['Qx-T', 'Qx-T'],
  ])('fills %s', (pattern, text) => {
    expect(formatDate(at, pattern)).toBe(text)
  })

  it('gives the afternoon on the 24-hour clock for both hour tokens', () => {
    expect(formatDate(new Date(2024, 0, 1, 15, 0), 'HH hh')).toBe('15 15')
  })

  it.each([
    ['星期一', new Date(2024, 2, 4)],
    ['星期日', new Date(2024, 2, 10)],
    ['星期六', new Date(2024, 2, 9)],
  ])('names the weekday %s', (name, date) => {
    expect(formatDate(date, 'yyyy-MM-dd E').endsWith(name)).toBe(true)
  })

  // The number is a usable timestamp, yet formatDate takes Date instances alone and gives '' for
  // it.
  it.each([
    ['an invalid date', new Date(NaN)],
    ['a text', '2024-03-05'],
    ['a number', 1709593689000],
    ['nothing', undefined],
  ])('gives nothing for %s', (_, value) => {
    expect(formatDate(value, 'yyyy-MM-dd')).toBe('')
  })
})

describe('getDateStrByAdd', () => {
  // Date parts are added in one step and the time in a second. With all amounts, 2020-12-31 23:59
  // becomes month 13, day 32 of 2021, which is 1 February 2022; hour 24 and minute 60 then carry
  // to 01:00 on 2 February.
  it.each([
    ['a month past 31 January of a leap year', { date: '2000-01-31 10:00', addMonth: 1 }, '2000-03-02 10:00:00'],
    ['a month past 31 January', { date: '2001-01-31 10:00', addMonth: 1 }, '2001-03-03 10:00:00'],
    ['an hour back over midnight into 29 February', { date: '2000-03-01 00:30', addHour: -1 }, '2000-02-29 23:30:00'],
    ['nothing added, seconds dropped', { date: '2000-03-01 16:30:45' }, '2000-03-01 16:30:00'],
    ['an hour past 23:30', { date: '2023-12-31 23:30', addHour: 1 }, '2024-01-01 00:30:00'],
    ['a day back from 1 March', { date: '2023-03-01', addDay: -1 }, '2023-02-28 00:00:00'],
    ['a date alone, meaning midnight', { date: '1990-06-15' }, '1990-06-15 00:00:00'],
    ['a year past 29 February', { date: '2024-02-29 08:00', addYear: 1 }, '2025-03-01 08:00:00'],
    ['minutes that carry into hours and days', { date: '2024-01-01 23:50', addMinute: 20 }, '2024-01-02 00:10:00'],
    ['months back over a year', { date: '2024-02-15 12:00', addMonth: -3 }, '2023-11-15 12:00:00'],
    ['all amounts at once', { date: '2020-12-31 23:59', addYear: 1, addMonth: 1, addDay: 1, addHour: 1, addMinute: 1 }, '2022-02-02 01:00:00'],
    ['a year before 100', { date: '0050-01-01', addYear: 1 }, '0051-01-01 00:00:00'],
  ])('steps %s', (_, options, text) => {
    expect(getDateStrByAdd(options)).toBe(text)
  })

  it('writes the pattern it is given', () => {
    expect(getDateStrByAdd({ date: '2024-03-05 07:08', addDay: 5, format: 'yyyy-MM-dd E' })).toBe('2024-03-10 星期日')
  })

  it('cuts into the date and the time the chart screens read', () => {
    // Hour 7 + 20 is 27, so the date moves on a day and the time reads 03:08.
    const text = getDateStrByAdd({ date: '2024-03-05 07:08', addHour: 20 })
    expect([text.slice(0, 10), text.slice(11, 16)]).toEqual(['2024-03-06', '03:08'])
  })

  // "2024-03" lacks the day and "2024-03-05 7" has an hour without minutes, so neither matches the
  // date pattern.
  it.each(['', 'yesterday', '2024-03', '2024-03-05 7'])('gives nothing for the date %j', (date) => {
    expect(getDateStrByAdd({ date })).toBe('')
  })
})

describe('getDateByAdd', () => {
  it('gives a local date with seconds and milliseconds at zero', () => {
    const d = getDateByAdd({ date: '2024-03-05 07:08:09', addDay: 1 })
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      2024, 2, 6, 7, 8, 0, 0,
    ])
  })

  it('ignores amounts that are not numbers', () => {
    const options = { date: '2024-03-05 07:08', addDay: Number.NaN, addHour: 'x' as unknown as number }
    expect(formatDate(getDateByAdd(options), 'yyyy-MM-dd HH:mm')).toBe('2024-03-05 07:08')
  })
})

describe('getLocalZone', () => {
  // getTimezoneOffset counts minutes with east negative: -330 / 60 is -5.5 for Kolkata.
  it.each([
    ['Asia/Shanghai', -8],
    ['Asia/Kolkata', -5.5],
    ['UTC', 0],
    ['America/Sao_Paulo', 3],
  ])('gives %s as %f (hours, east of Greenwich negative)', (zone, hours) => {
    process.env.TZ = zone
    expect(getLocalZone(new Date(Date.UTC(2021, 6, 1)))).toBe(hours)
  })

  it('follows daylight saving time', () => {
    process.env.TZ = 'Europe/Berlin'
    expect(getLocalZone(new Date(Date.UTC(2021, 0, 15)))).toBe(-1)
    expect(getLocalZone(new Date(Date.UTC(2021, 6, 15)))).toBe(-2)
  })
})
