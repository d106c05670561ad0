/*
 * Feeds hand-made answers to the readers that screens use and fixes what each one hands back: null
 * when the answer cannot be used, otherwise a cleaned copy holding only known fields. The first
 * suite crosses damaged or missing parts with the library, reading, natal and brand readers. The
 * second does the same for the passes of the timeline, and the table of whole answers shows that
 * no field is taken from its neighbour. The last suite covers product prices and the payment
 * parameters, where nothing may be defaulted. The readers are called directly, without a network,
 * and shared fixtures are varied through spread copies, so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { readAspectArticle, readChartIntro, readHouseArticle, readLibraryIndex, readPlanetArticle, readSignArticle } from './knowledge-answers'
import { readNatalDetail, readPlanetDetail, readZelta } from './natal-answers'
import { readMessagingPayParams, readProducts } from './pay-answers'
import { readAspectReading, readHouseReading, readPlanetReading } from './reading-answers'
import { readTimeline } from './timeline-answers'

// A whole-number field as the service may send it: the number, the text of it, or something that is no
// whole number (a fraction, a word, a flag); `null` means the field (or its entry) does not read.
const wholeNumbers: [string, unknown, number | null][] = [
  ['a number', 5, 5],
  ['the text of a number', '5', 5],
  ['a fraction', 2.5, null],
  ['the text of a fraction', '2.5', null],
  ['a word', 'five', null],
  ['a flag', true, null],
]

/** Readers that keep a whole number: each reads the value `v` sent in its own field. */
const wholeNumberFields: [string, (v: unknown) => number | null | undefined][] = [
  ['planet reading house_id', (v) => readPlanetReading({ c_name: '太阳', house: { house_id: v } })?.house.house_id],
  ['house article id', (v) => readHouseArticle({ name: '命宫', id: v })?.id],
  ['sign article id', (v) => readSignArticle({ c_name: '白羊', id: v })?.id],
  ['library index entry id', (v) => readLibraryIndex({ houses: [{ id: v, name: '命宫' }, { id: 9, name: '迁移宫' }] })?.houses?.find((e) => e.name === '命宫')?.id ?? null],
  ['natal detail planet_id', (v) => readNatalDetail([{ planet: { name: 'Sun', constellation: 4 }, constellation_planet: { planet_id: v } }])?.[0]?.constellation_planet.planet_id],
  ['planet detail house', (v) => readPlanetDetail({ planet_info: { c_name: '太阳' }, house_info: { house: v } })?.house_info.house],
  ['planet detail host house', (v) => readPlanetDetail({ planet_info: { c_name: '太阳' }, house_info: { hosts: [{ house: v, desc: 'd' }] } })?.house_info.hosts[0]?.house ?? null],
]

describe('answer readers of the library and the readings', () => {
  // These readers expect a record at the top level. A reader whose answer is itself a list, such
  // as the natal detail, does not fit this table, because `[1]` would then have the right outer
  // shape.
  it.each([
    ['index', readLibraryIndex],
    ['house article', readHouseArticle],
    ['aspect article', readAspectArticle],
    ['planet reading', readPlanetReading],
    ['house reading', readHouseReading],
  ])('%s: data that is no record cannot be used', (_what, read) => {
    // `typeof` gives 'object' for both null and an array, so a reader that checked only that would
    // let two of these four values through.
    for (const data of [null, undefined, 'x', [1]]) expect(read(data)).toBeNull()
  })

  it('keeps the index lists that came, drops entries without an id, tells absent from empty', () => {
    // One answer holds each state a list can be in: `planets1` came empty, `planets2` came as null
    // and `planets3` was not sent. In `houses` one entry has no id and one is not a record at all;
    // the aspect id comes as the text '3' and must leave as the number 3.
    const index = readLibraryIndex({ houses: [{ id: 1, name: '第1宫', c_name: '命宫' }, { name: 'no id' }, 7], planets1: [], planets2: null, aspects: [{ id: '3', name: 'trine', c_name: '拱' }] })
    // `planets1` stays as an empty list while the null `planets2` disappears, so a caller can tell
    // "nothing in it" from "not sent". Note that `toEqual` treats a key holding undefined like a
    // missing key, but would fail on null or an empty list here.
    expect(index).toEqual({ houses: [{ id: 1, name: '第1宫', c_name: '命宫' }], planets1: [], aspects: [{ id: 3, name: 'trine', c_name: '拱' }] })
  })

  it('reads texts as plain text and leaves out a list the service did not send', () => {
    expect(readHouseArticle({ id: '3', name: '兄弟宫', description: '沟通&amp;学习<br>短途' })).toEqual({ id: 3, name: '兄弟宫', description: '沟通&学习\n短途' })
    // A number in a text field is not converted: `power: 7` reads as '', just like the description
    // that was never sent. This differs from the planet detail's `degree_differ`, where 2.5
    // becomes '2.5'.
    expect(readSignArticle({ c_name: '白羊', power: 7 })).toMatchObject({ c_name: '白羊', power: '', description: '' })
    // `toHaveProperty` looks for the key itself, so this also fails if the reader sets `hosts` to
    // undefined, which `toEqual` would not notice.
    expect(readSignArticle({ c_name: '白羊' })).not.toHaveProperty('hosts')
  })

  it('keeps aspect entries of a known aspect id only', () => {
    // Only the entry of type 9 goes; the group around it and its other entry stay.
    const article = readAspectArticle({ c_name: '太阳', aspects: [{ c_name: '合', planet_aspects: [{ type: 1, c_name: '月亮', description: 'a' }, { type: 9 }] }] })
    expect(article?.aspects[0].planet_aspects).toEqual([{ type: 1, c_name: '月亮', description: 'a' }])
  })

  it('reads a planet reading whose sign and house parts are missing with empty texts', () => {
    // Both nested parts come back complete although one was null and the other absent, so a screen
    // can read `constellation.power` without a check. The missing number is null rather than 0,
    // which keeps it apart from a real id.
    expect(readPlanetReading({ name: 'Sun', c_name: '太阳', constellation: null })).toEqual({
      name: 'Sun',
      c_name: '太阳',
      key_words: '',
      description: '',
      constellation: { power: '', c_desc: '', c_desc_reverse: '', description: '' },
      house: { house_id: null, description: '' },
    })
  })

  // Every field is crossed with every sent value: seven fields by six values give 42 cases. A
  // reader that gains a whole-number field needs only one more row in `wholeNumberFields`.
  describe.each(wholeNumberFields)('%s', (_field, read) => {
    it.each(wholeNumbers)('%s', (_what, sent, value) => {
      // `toBe` tells null from undefined. For most rows a refused answer would give undefined
      // through `?.` and fail, so null there proves that the article was still read and only its
      // number was dropped. The two rows ending in `?? null` look inside a list, where a dropped
      // entry also counts as null. The text '2.5' must give null, not 2, which rules out
      // `parseInt`.
      expect(read(sent)).toBe(value)
    })
  })

  it.each(['asc', 'moon', 'sun'])('the brand reading without a sign for %s cannot be shown', (key) => {
    const part = (sign: number) => ({ sign, name: `名${sign}`, intro: `引${sign}`, desc: `文${sign}` })
    const answer: Record<string, unknown> = { asc: part(3), moon: part(11), sun: part(1), desc: '前言', more: '最后' }
    // The complete answer has to read first; otherwise the nulls below could come from something
    // other than the one part that was changed.
    expect(readZelta(answer)).toEqual({
      asc: { sign: 3, name: '名3', intro: '引3', desc: '文3' },
      moon: { sign: 11, name: '名11', intro: '引11', desc: '文11' },
      sun: { sign: 1, name: '名1', intro: '引1', desc: '文1' },
      desc: '前言',
      more: '最后',
    })
    // The part keeps its name and texts and only its sign is 0, so one sign out of range is enough
    // to refuse the whole reading, even with the other two parts intact.
    expect(readZelta({ ...answer, [key]: { ...part(0) } })).toBeNull()
    expect(readZelta({ ...answer, [key]: undefined })).toBeNull()
  })

  // Plain truthiness would give the wrong result here: '0' and 'yes' are both non-empty strings
  // and therefore truthy in JavaScript, yet both must read as false.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    // A number may come as its text, as everywhere in the answers.
    ['1', true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('planet detail: the house part is shown for is_need %j: %s', (isNeed, shown) => {
    expect(readPlanetDetail({ planet_info: { c_name: '太阳' }, house_info: { is_need: isNeed } })?.house_info.is_need).toBe(shown)
  })
})

describe('the timeline answer', () => {
  const moment = (time: string, utc_ms: number) => ({ time, utc_ms })
  // One pass under way at the start and over inside the span, one that begins inside and runs past its end.
  const underWay = {
    body: 'Saturn', body_name: '土星', point: 'Moon', point_name: '月亮', aspect: 4, aspect_name: '刑',
    start: null, starts_before: true, exacts: [{ ...moment('2027-02-01 10:00', 1801447200000), retrograde: false }],
    end: moment('2027-08-01 08:00', 1817071200000), ends_after: false, text: '土星刑月亮&amp;…',
  }
  // The mirror image of `underWay`: in both fixtures a null edge goes with its flag set to true.
  // Body, point, aspect and retrograde differ as well, so values mixed up between two passes would
  // show.
  const runsPast = {
    body: 'Jupiter', body_name: '木星', point: 'Venus', point_name: '金星', aspect: 5, aspect_name: '六合',
    start: moment('2027-10-03 06:00', 1822629600000), starts_before: false, exacts: [{ ...moment('2027-12-20 09:30', 1829353800000), retrograde: true }],
    end: null, ends_after: true, text: '木星六合金星',
  }

  it('reads each pass field by field: its keys, aspect, edges and both flags as sent', () => {
    const answer = readTimeline({ start_date: '2027-01-01', end_date: '2028-01-01', months: 12, events: [underWay, runsPast] })
    // The decoded `&amp;` is the one difference from what was sent; null edges, moments and flags
    // must come back as they were.
    expect(answer).toEqual({
      start_date: '2027-01-01', end_date: '2028-01-01', months: 12,
      events: [
        { ...underWay, text: '土星刑月亮&…' },
        runsPast,
      ],
    })
  })

  // Stricter than `is_need` in the planet detail, where 1 and '1' count as true: here neither 1
  // nor the text 'true' does.
  it.each([
    ['left out', undefined],
    ['null', null],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('reads both edge flags %s as false', (_what, flag) => {
    // The flags are overridden while `start` stays null, and the pass must still be read, so the
    // reader does not demand that a null edge come with a true flag.
    const answer = readTimeline({ start_date: '2027-01-01', end_date: '2028-01-01', months: 12, events: [{ ...underWay, starts_before: flag, ends_after: flag }] })
    expect(answer?.events.map((e) => [e.starts_before, e.ends_after])).toEqual([[false, false]])
  })

  // Each row spoils a single field of an otherwise good pass. A null edge is valid, but one that
  // is present and unreadable, such as a date without a time, costs the whole pass instead of
  // being turned into null.
  it.each([
    ['an aspect id of 0', { aspect: 0 }],
    ['an aspect id of 6', { aspect: 6 }],
    ['an empty body name', { body_name: '' }],
    ['an exact moment without its flag', { exacts: [moment('2027-02-01 10:00', 1801447200000)] }],
    ['an edge in another format', { end: moment('2027-08-01', 1817071200000) }],
  ])('leaves out a pass with %s, keeping the others', (_what, change) => {
    // The spoiled pass comes first, so finding Jupiter in the result shows that reading goes on
    // after a bad entry. `change` is spread last so that it overrides the good value.
    const answer = readTimeline({ start_date: '2027-01-01', end_date: '2028-01-01', months: 12, events: [{ ...underWay, ...change }, runsPast] })
    expect(answer?.events.map((e) => e.body)).toEqual(['Jupiter'])
  })
})

/*
 * Whole answers whose every field holds its own value, read field by field: a field read from its
 * neighbour (the reverse text from the text, one side's name from the other's) shows.
 */
describe('answers read field by field', () => {
  // Each row holds a function rather than a result, so a reader that throws fails its own case
  // instead of stopping the file while the table is built. Several rows also carry spoiled
  // entries: the 'x' among the planets, the planet without its `constellation_planet` and the list
  // entry without an id all have to vanish. An unreadable list has two outcomes: in the chart
  // introduction it becomes empty, in the library index its key is left out.
  it.each<[string, () => unknown, unknown]>([
    [
      'planet reading',
      () => readPlanetReading({
        name: 'Venus', c_name: '金星', key_words: '爱与美', description: '金星的含义',
        constellation: { power: '入庙', c_desc: '金星在金牛', c_desc_reverse: '金牛中的金星', description: '星座里的金星' },
        house: { house_id: 7, description: '金星在七宫' },
      }),
      {
        name: 'Venus', c_name: '金星', key_words: '爱与美', description: '金星的含义',
        constellation: { power: '入庙', c_desc: '金星在金牛', c_desc_reverse: '金牛中的金星', description: '星座里的金星' },
        house: { house_id: 7, description: '金星在七宫' },
      },
    ],
    [
      'house reading',
      () => readHouseReading({ name: '夫妻宫', description: '第七宫的含义', planets: [{ name: 'Mars', c_name: '火星', ph_description: '火星在七宫' }, 'x'] }),
      { name: '夫妻宫', description: '第七宫的含义', planets: [{ name: 'Mars', c_name: '火星', ph_description: '火星在七宫' }] },
    ],
    ['aspect reading', () => readAspectReading({ description: '日月相刑', extra: 1 }), { description: '日月相刑' }],
    [
      'natal detail',
      () => readNatalDetail([
        { planet: { name: 'Moon', constellation: 9 }, constellation_planet: { planet_id: 2, alias_name: '射手月', description: '月亮在射手', power: '外来' } },
        { planet: { name: 'Nope', constellation: 1 } },
      ]),
      [{ planet: { name: 'Moon', constellation: 9 }, constellation_planet: { planet_id: 2, alias_name: '射手月', description: '月亮在射手', power: '外来' } }],
    ],
    [
      'planet detail',
      () => readPlanetDetail({
        planet_info: { name: 'Mars', c_name: '火星', description: '火星的含义' },
        planet: { constellation: 5 },
        constellation_planet: { alias_name: '狮子火', description: '火星在狮子' },
        house_info: { is_need: true, hosts: [{ house: 1, desc: '一宫主', house_desc: '一宫义' }, { house: 8, desc: '八宫主', house_desc: '八宫义' }], house: 10, house_desc: '火星在十宫' },
        aspects: [
          { planet: 'Sun', type: 3, direction: 1, degree_differ: 2.5, pass_time: '3', left_time: 12, desc: '日火拱' },
          { planet: 'Moon', type: 4, direction: 2, degree_differ: '0.75', pass_time: 9, left_time: '4', desc: '' },
        ],
      }),
      {
        planet_info: { name: 'Mars', c_name: '火星', description: '火星的含义' },
        planet: { constellation: 5 },
        constellation_planet: { alias_name: '狮子火', description: '火星在狮子' },
        house_info: { is_need: true, hosts: [{ house: 1, desc: '一宫主', house_desc: '一宫义' }, { house: 8, desc: '八宫主', house_desc: '八宫义' }], house: 10, house_desc: '火星在十宫' },
        aspects: [
          { planet: 'Sun', type: 3, direction: 1, degree_differ: '2.5', pass_time: '3', left_time: '12', desc: '日火拱' },
          { planet: 'Moon', type: 4, direction: 2, degree_differ: '0.75', pass_time: '9', left_time: '4', desc: '' },
        ],
      },
    ],
    [
      'brand reading',
      () => readZelta({
        asc: { sign: 3, name: '珊瑚红', intro: '上升引言', desc: '上升正文' },
        moon: { sign: 11, name: '薄荷', intro: '月亮引言', desc: '月亮正文' },
        sun: { sign: 1, name: '柠檬', intro: '太阳引言', desc: '太阳正文' },
        desc: '前言', more: '最后',
      }),
      {
        asc: { sign: 3, name: '珊瑚红', intro: '上升引言', desc: '上升正文' },
        moon: { sign: 11, name: '薄荷', intro: '月亮引言', desc: '月亮正文' },
        sun: { sign: 1, name: '柠檬', intro: '太阳引言', desc: '太阳正文' },
        desc: '前言', more: '最后',
      },
    ],
    [
      'sign article',
      () => readSignArticle({ id: 2, c_name: '金牛', power: '土象', description: '正面', description_reverse: '反面', info: '资料', hosts: [{ c_name: '金星' }] }),
      { id: 2, c_name: '金牛', power: '土象', description: '正面', description_reverse: '反面', info: '资料', hosts: [{ c_name: '金星' }] },
    ],
    [
      'house article',
      () => readHouseArticle({ id: 7, name: '夫妻宫', description: '第七宫', constellations: [{ constellation_name: '天秤', constellation_description: '天秤在七宫' }] }),
      { id: 7, name: '夫妻宫', description: '第七宫', constellations: [{ constellation_name: '天秤', constellation_description: '天秤在七宫' }] },
    ],
    [
      'planet article',
      () => readPlanetArticle({
        name: 'Saturn', c_name: '土星', key_words: '责任', description: '土星的含义', description_more: '更多',
        constellation_list: [{ id: 10, c_name: '摩羯', description: '土星在摩羯' }, { c_name: '无编号' }],
        house_list: [{ id: 4, name: '田宅宫', description: '土星在四宫' }],
      }),
      {
        name: 'Saturn', c_name: '土星', key_words: '责任', description: '土星的含义', description_more: '更多',
        constellation_list: [{ id: 10, c_name: '摩羯', description: '土星在摩羯' }],
        house_list: [{ id: 4, name: '田宅宫', description: '土星在四宫' }],
      },
    ],
    [
      'aspect article',
      () => readAspectArticle({ name: 'Sun', c_name: '太阳', description: '太阳的相位', aspects: [{ c_name: '刑', planet_aspects: [{ type: 4, c_name: '月亮', description: '日月刑' }] }] }),
      { name: 'Sun', c_name: '太阳', description: '太阳的相位', aspects: [{ c_name: '刑', planet_aspects: [{ type: 4, c_name: '月亮', description: '日月刑' }] }] },
    ],
    [
      'chart introduction',
      () => readChartIntro({ list: [{ title: '什么是本命盘', list: [{ content: '第一段' }, { content: '第二段' }] }, { title: '怎么看', list: 'x' }] }),
      { list: [{ title: '什么是本命盘', list: [{ content: '第一段' }, { content: '第二段' }] }, { title: '怎么看', list: [] }] },
    ],
    [
      'library index',
      () => readLibraryIndex({ houses: [{ id: 7, name: '夫妻宫', c_name: '七宫' }], planets3: [{ id: 21, name: 'NorthNode', c_name: '北交点' }], aspects: 'x' }),
      { houses: [{ id: 7, name: '夫妻宫', c_name: '七宫' }], planets3: [{ id: 21, name: 'NorthNode', c_name: '北交点' }] },
    ],
  ])('%s', (_what, read, expected) => {
    // `toEqual` compares at every depth and fails on a surplus key that holds a value, so the
    // `extra: 1` sent with the aspect reading must not be passed on.
    expect(read()).toEqual(expected)
  })
})

describe('the coin products and the payment parameters', () => {
  it('keeps a price sent as a number or as text, an unusable one as empty; an entry without a product id is left out', () => {
    // A price keeps the form it came in: 6 stays a number and '30.00' stays text with its zeros. A
    // null price becomes '' and the product remains listed, whereas an empty `productNo` removes
    // the entry even though its price of 1 is usable.
    expect(readProducts([
      { name: '60星币', productNo: 'p60', price: 6 },
      { name: '300星币', productNo: 'p300', price: '30.00' },
      { name: '980星币', productNo: 'p980', price: null },
      { name: '无编号', productNo: '', price: 1 },
    ])).toEqual([
      { name: '60星币', price: 6, productNo: 'p60' },
      { name: '300星币', price: '30.00', productNo: 'p300' },
      { name: '980星币', price: '', productNo: 'p980' },
    ])
  })

  const pay = { appid: 'wx1', noncestr: 'n0', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'wx2027', timestamp: 1798761600, sign: 'ab12' }

  it('passes the seven fields on unchanged, numbers and texts alike', () => {
    expect(readMessagingPayParams({ ...pay, extra: 1 })).toEqual(pay)
    // Unlike the ids in the library answers, where '5' becomes 5, a timestamp sent as text must
    // remain text.
    expect(readMessagingPayParams({ ...pay, timestamp: '1798761600' })).toEqual({ ...pay, timestamp: '1798761600' })
  })

  // No default stands in for a lost field here, unlike the empty texts of the readings: each of
  // the seven is required, and losing one refuses the whole set.
  it.each(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])('refuses parameters without %s', (key) => {
    // The spread leaves the key in place with the value undefined, so a check for the key's mere
    // presence would not be enough. The null on the next line is the form that JSON can actually
    // carry.
    expect(readMessagingPayParams({ ...pay, [key]: undefined })).toBeNull()
    expect(readMessagingPayParams({ ...pay, [key]: null })).toBeNull()
  })
})

