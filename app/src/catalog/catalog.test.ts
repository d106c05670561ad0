/*
 * Pins the catalogue's constants to values written out a second time here, so that an accidental
 * edit, a reordering or a missing entry shows up as a failure. Most groups write their
 * expectations as a whitespace table, which rows() turns into cells of text; it.each then passes
 * each row as arguments, and the test converts cells to numbers, code points or palette colours
 * before comparing. Much of the checking is about order and numbering, since some lists count from
 * 0 while the tables beside them are keyed from 1. The last group also checks that the shared
 * defaults cannot be changed.
 */
import { describe, expect, it } from 'vitest'
import {
  aspectDescs,
  aspectIds,
  aspectStyles,
  aspectAngles,
  aspectsNatal,
  aspectsTransit,
  birthInfoTypeArr,
  birthInfoTypes,
  catalogGlyphs,
  chartCoNames,
  chartIntroIds,
  chartMap,
  chartNames,
  chartServiceNames,
  chartSettingsTitle,
  chartStyleArr,
  chartTypeArr,
  colorArr,
  colorGradients,
  copyParams,
  constellationAbbrs,
  constellationList,
  constellationStrs,
  constellationStyles,
  houseGlyphs,
  houseNames,
  houseStyles,
  houseTypes,
  initialTransitKinds,
  isPlanetKey,
  orbsLight,
  orbsType,
  paletteNames,
  planetDisplayName,
  planetGlyphs,
  planetNameArr,
  planetNames,
  planetStyles,
  planetsNatal,
  planetsTransit,
  signGlyphs,
  signNumbers,
  statusArr,
  statusStyles,
  zodiacTypes,
  zoneArr,
  type PaletteName,
  type SignNumber,
} from './index'

/** Splits a whitespace table into rows of cells; "-" marks an empty cell. */
function rows(text: string): string[][] {
  // Cells are split at whitespace, so a value cannot contain a space, and several values share a
  // cell with commas, as in "Pluto,Mars". An empty cell has to be written as "-"; left out, it
  // would shift the later columns one place to the left.
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map((c) => (c === '-' ? '' : c)))
}

describe('planets', () => {
  // key name abbr speed happy glyph style
  const expected = rows(`
    Sun 太阳 日 0.985555556 9 E734 red
    Moon 月亮 月 13.17638889 3 E72A blue
    Mercury 水星 水 1.217222222 1 E728 green
    Venus 金星 金 1.040555556 5 E72F yellow
    Mars 火星 火 0.566111111 6 E720 red
    Jupiter 木星 木 0.133055556 11 E72C red
    Saturn 土星 土 0.069444444 12 E72B yellow
    Uranus 天王星 天 0.033611111 - E731 green
    Neptune 海王星 海 0.021388889 - E72D blue
    Pluto 冥王星 冥 0.015833333 - E71F blue
    Chiron 凯龙星 凯 - - E71A purple
    Ceres 谷神星 谷 - - E716 purple
    Pallas 智神星 智 - - E73B purple
    Juno 婚神星 婚 - - E717 purple
    Vesta 灶神星 灶 - - E721 purple
    NorthNode 北交点 北 0.059166667 - E733 blue
    SouthNode 南交点 南 0.059166667 - E738 blue
    Lilith 莉莉丝 莉 0.111388889 - E72E dark-green
    Fortune 福点 福 - - E73C red
    Asc 上升 升 - - E732 red
    Mc 中天 顶 - - E739 yellow
    Ic 天底 底 - - E730 blue
    Des 下落 落 - - E735 green
    Vertex 宿命点 宿 - - E736 red
    EP 东方点 东 - - E737 red
  `)

  it('lists the 25 keys in display order', () => {
    // Compares the order as well as the keys, so a planet added in the middle needs its row at the
    // same place in the table.
    expect(planetNameArr).toEqual(expected.map((r) => r[0]))
  })

  it.each(expected)('%s has its name, abbreviation, speed, joy, glyph and style', (key, name, abbr, speed, happy, glyph, style) => {
    const k = key as (typeof planetNameArr)[number]
    const entry = planetNames[k]
    expect(entry.name).toBe(name)
    expect(entry.str).toBe(key)
    expect(entry.abbr).toBe(abbr)
    // The empty cell is tested before converting because Number('') is 0, which would demand a
    // speed of 0 where there is none.
    expect(entry.speed).toBe(speed === '' ? undefined : Number(speed))
    expect(entry.happy).toBe(happy === '' ? undefined : Number(happy))
    // The comparison above passes both for an absent speed and for one set to undefined; this one
    // requires the property itself to be absent.
    expect('speed' in entry).toBe(speed !== '')
    // The table holds code points as hexadecimal text: E734 for the Sun becomes 59188. The same
    // number must also stand in the combined glyph table under "icon-Sun".
    expect(planetGlyphs[k]).toBe(parseInt(glyph, 16))
    expect(catalogGlyphs[`icon-${key}`]).toBe(parseInt(glyph, 16))
    const p = style as PaletteName
    // Colours are looked up through the palette, not repeated: the Sun is red, so its color is
    // red's level2, #F5627A, and its background red's level4, #FFE6EA.
    expect(planetStyles[k]).toEqual({ icon: key, style, color: colorArr[p].level2, background: colorArr[p].level4 })
  })

  it('knows only its own keys; Other is shown as 其他 but is no planet', () => {
    expect(isPlanetKey('Sun')).toBe(true)
    expect(isPlanetKey('Eris')).toBe(false)
    expect(isPlanetKey('Other')).toBe(false)
    // toString is inherited by ordinary objects, so a membership test that also looks at inherited
    // properties would wrongly take it for a planet.
    expect(isPlanetKey('toString')).toBe(false)
    // Having a display name does not make a key a planet: Other has one and is still refused
    // above, while an unknown key gives undefined.
    expect(planetDisplayName('Other')).toBe('其他')
    expect(planetDisplayName('Eris')).toBeUndefined()
  })
})

describe('signs', () => {
  // code name abbr py hosts glyph style
  const expected = rows(`
    Ari 白羊 羊 baiyang Mars E719 red
    Tau 金牛 牛 jinniu Venus E718 yellow
    Gem 双子 双 shuangzi Mercury E71D green
    Can 巨蟹 蟹 juxie Moon E71B light-blue
    Leo 狮子 狮 shizi Sun E729 red
    Vir 处女 处 chunv Mercury E71C yellow
    Lib 天秤 秤 tiancheng Venus E722 green
    Sco 天蝎 蝎 tianxie Pluto,Mars E723 light-blue
    Sag 射手 射 sheshou Jupiter E725 red
    Cap 摩羯 摩 mojie Saturn E71E yellow
    Aqu 水瓶 瓶 shuiping Uranus,Saturn E727 green
    Pis 双鱼 鱼 shuangyu Neptune,Jupiter E726 light-blue
  `)

  // Two numberings meet here. The plain arrays start at index 0, the tables at sign number 1, so
  // sign 12 is found in an array at index 12 - 1.
  it('has twelve parallel entries indexed from 0 and tables keyed 1 to 12', () => {
    expect(constellationStrs).toEqual(expected.map((r) => r[0]))
    expect(constellationAbbrs).toEqual(expected.map((r) => r[2]))
    expect(signNumbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(Object.keys(constellationList)).toHaveLength(12)
    expect(constellationAbbrs[12 - 1]).toBe('鱼')
  })

  // The row's position supplies the sign number, i + 1, so the order of rows in the table above
  // matters: Ari is 1 and Pis is 12.
  it.each(expected.map((r, i) => [i + 1, ...r] as const))('sign %i (%s)', (n, code, name, _abbr, py, hosts, glyph, style) => {
    const s = n as SignNumber
    // The host cell is split at the comma, so Sco expects ['Pluto', 'Mars'] in that order, and a
    // sign with one ruler still expects a list. The stored index is one less than the sign number.
    expect(constellationList[s]).toEqual({ name, py, index: n - 1, icon: code, host: hosts.split(',') })
    expect(signGlyphs[s]).toBe(parseInt(glyph, 16))
    expect(catalogGlyphs[`icon-${code}`]).toBe(parseInt(glyph, 16))
    // toEqual refuses additional defined properties, so a sign's style has no background, unlike a
    // planet's.
    expect(constellationStyles[s]).toEqual({ style, icon: code, color: colorArr[style as PaletteName].level2 })
  })

  it('names only planet keys as rulers', () => {
    // Rulers are stored as planet keys, so a misspelt one would find no entry in the planet
    // tables.
    for (const n of signNumbers) for (const host of constellationList[n].host) expect(isPlanetKey(host)).toBe(true)
  })
})

describe('houses', () => {
  const expected = rows(`
    命宫 E73A red
    财帛宫 E70C yellow
    兄弟宫 E70F green
    田宅宫 E70E light-blue
    子女宫 E70D red
    奴仆宫 E710 yellow
    夫妻宫 E713 green
    疾厄宫 E724 light-blue
    迁移宫 E714 red
    官禄宫 E712 yellow
    福德宫 E711 green
    玄秘宫 E715 light-blue
  `)

  it('names houses from index 0 and styles and glyphs from house 1', () => {
    expect(houseNames).toEqual(expected.map((r) => r[0]))
    expect(houseNames[12 - 1]).toBe('玄秘宫')
    // The name cell is skipped because the names were compared above. Row 0 is house 1, so its
    // glyph is expected under "icon-house1".
    expected.forEach(([, glyph, style], i) => {
      // The cast borrows SignNumber for a house, as both run from 1 to 12.
      const n = (i + 1) as SignNumber
      expect(houseStyles[n]).toEqual({ style })
      expect(houseGlyphs[n]).toBe(parseInt(glyph, 16))
      expect(catalogGlyphs[`icon-house${n}`]).toBe(parseInt(glyph, 16))
    })
  })
})

describe('glyphs', () => {
  it('gives 49 distinct code points in the private-use area', () => {
    const codes = Object.values(catalogGlyphs)
    // The sum is 25 planet keys, 12 signs and 12 houses. A glyph added for anything else has to be
    // counted here too.
    expect(codes).toHaveLength(25 + 12 + 12)
    // A set drops repeats, so two symbols sharing a code point would make it smaller than the
    // list.
    expect(new Set(codes).size).toBe(codes.length)
    // Unicode assigns no characters between E000 and F8FF, so these codes stand for a symbol only
    // in a font that defines them.
    for (const c of codes) expect(c >= 0xe000 && c <= 0xf8ff).toBe(true)
  })
})

describe('aspects', () => {
  // id name degree angle style level1 level2 level3 level4
  const expected = rows(`
    1 合 0° 0 orange #F0693C #F58762 #FACBBB #FFECE6
    2 冲 180° 180 purple #CD54F0 #D56DF2 #ECBBFA #F9E6FF
    3 拱 120° 120 green #26BF80 #3DCC91 #82D9B5 #DAF2E8
    4 刑 90° 90 red #F03C5A #F5627A #FABBC6 #FFE6EA
    5 六合 60° 60 blue #3C6EF0 #628BF5 #BBCDFA #E6EDFF
  `)

  it('keeps the id order of the orb list, not the angle order', () => {
    expect(aspectIds).toEqual([1, 2, 3, 4, 5])
    // Going through the ids gives 0, 180, 120, 90, 60. Sorting the aspects by angle would change
    // which orb in the per-aspect list belongs to which aspect.
    expect(aspectIds.map((id) => aspectAngles[id])).toEqual([0, 180, 120, 90, 60])
  })

  // The angle cell is left unused here because the test above covers the angles.
  it.each(expected)('aspect %s', (id, name, degree, _angle, style, c1, c2, c3, c4) => {
    const a = Number(id) as 1 | 2 | 3 | 4 | 5
    expect(aspectDescs[a]).toEqual({ name, degree })
    // The names are one step apart from the palette levels: color is level1, background level2,
    // background1 level3 and background2 level4. Planet and sign styles take level2 as their color
    // instead.
    expect(aspectStyles[a]).toEqual({ style, color: c1, background: c2, background1: c3, background2: c4 })
  })
})

describe('statuses', () => {
  // Status 0 has an empty word, style and colour, but its entries exist, so a lookup with 0 gives
  // a record. The other four colours equal level2 of the palette named beside them, such as
  // #F5627A for red.
  it.each([
    [0, '', '', ''],
    [1, '入庙', 'red', '#F5627A'],
    [2, '失势', 'green', '#3DCC91'],
    [3, '耀升', 'orange', '#F58762'],
    [4, '落陷', 'blue', '#628BF5'],
  ] as const)('status %i reads %j', (s, word, style, color) => {
    // The word and the style live in two tables with the same numbering, so a status added to one
    // needs an entry in the other.
    expect(statusArr[s]).toEqual({ word })
    expect(statusStyles[s]).toEqual({ style, color })
  })
})

describe('palette', () => {
  // name level1..4, linear0 start end, linear45 start end
  const expected = rows(`
    dark-red #9F313F #B94956 #E3919B #FFE4E8 255,228,232 165,35,51 255,228,232 165,35,51
    red #F03C5A #F5627A #FABBC6 #FFE6EA 255,229,234 240,60,90 250,187,198 240,60,90
    orange #F0693C #F58762 #FACBBB #FFECE6 255,236,229 240,105,60 250,203,187 240,105,60
    golden #D0740A #F3972C #FAD8B1 #FFF7E6 255,247,229 208,116,10 255,248,229 243,151,44
    yellow #F0AA24 #F5BC49 #F0D8A8 #FFF7E6 255,246,229 240,179,60 250,229,187 240,179,60
    dark-green #186243 #318763 #87D5B4 #DAF2E8 218,242,232 24,98,67 218,242,232 24,98,67
    green #26BF80 #3DCC91 #82D9B5 #DAF2E8 218,242,232 38,191,127 145,232,196 34,187,124
    light-blue #3CACF0 #55B7F2 #A1D7F7 #E0F3FF 224,243,255 60,172,240 161,215,247 60,172,240
    blue #3C6EF0 #628BF5 #BBCDFA #E6EDFF 229,237,255 60,110,240 187,205,250 60,110,240
    purple #CD54F0 #D56DF2 #ECBBFA #F9E6FF 249,229,255 202,72,240 236,187,250 202,72,240
    pink #F03C7F #F56298 #FABBD3 #FFE6EF 255,229,239 240,60,127 250,187,211 240,60,127
    coffee #87511E #91653D #C6A485 #F7EEE7 237,222,208 106,59,15 237,222,208 106,59,15
    dark-black #46464A #646468 #A6A6A9 #EBEBF4 235,235,244 70,70,74 235,235,244 70,70,74
  `)

  it('has the thirteen names in order', () => {
    // The order of the names is compared too, so a new palette belongs at the same place in both
    // lists.
    expect(paletteNames).toEqual(expected.map((r) => r[0]))
  })

  // The gradient colours have cells of their own because they do not follow from the levels in
  // every row: yellow's level1, #F0AA24, is 240,170,36, while its gradients end in 240,179,60.
  it.each(expected)('%s', (name, l1, l2, l3, l4, a0, b0, a45, b45) => {
    const entry = colorArr[name as PaletteName]
    expect([entry.level1, entry.level2, entry.level3, entry.level4]).toEqual([l1, l2, l3, l4])
    // Turns a cell such as "255,229,234" into the list [255, 229, 234], the form colorGradients
    // keeps.
    const triple = (t: string) => t.split(',').map(Number)
    expect(colorGradients[name as PaletteName].linear0).toEqual([triple(a0), triple(b0)])
    expect(colorGradients[name as PaletteName].linear45).toEqual([triple(a45), triple(b45)])
    // The same cells are checked as numbers above and inside the CSS text here, so the two forms
    // cannot drift apart. The text must match to the character, without spaces between the colour
    // numbers.
    expect(entry.linear0).toBe(`linear-gradient(90deg, rgba(${a0},1) 0%, rgba(${b0},1) 100%)`)
    // The CSS angle is 135deg although the field is called linear45, and linear0 uses 90deg.
    expect(entry.linear45).toBe(`linear-gradient(135deg, rgba(${a45},1) 0%, rgba(${b45},1) 100%)`)
  })
})

describe('house systems and zodiac types', () => {
  it('lists the twelve house systems in picker order', () => {
    // Joining the one-letter names checks the order and the number of systems in a single
    // comparison.
    expect(houseTypes.map((h) => h.name).join('')).toBe('PKWABRDMOSTX')
    expect(houseTypes[0]).toEqual({ name: 'P', en: 'Placidus', ch: '普拉西度', item: 'Placidus普拉西度' })
    expect(houseTypes[3]).toEqual({ name: 'A', en: 'Equal ', ch: '等宫', item: 'Equal等宫' })
    expect(houseTypes[6]).toEqual({ name: 'D', en: 'Equal-MC', ch: '等宫（MC)', item: 'Equal MC等宫（MC)' })
    // With an empty Chinese name the picker line is just the English one, as for Porphyrius and
    // Sripati.
    expect(houseTypes[8]).toEqual({ name: 'O', en: 'Porphyrius', ch: '', item: 'Porphyrius' })
    expect(houseTypes[9]).toEqual({ name: 'S', en: 'Sripati', ch: '', item: 'Sripati' })
    expect(houseTypes[11]).toEqual({ name: 'X', en: 'Meridian', ch: '子午线', item: 'Meridian子午线' })
  })

  it('builds every picker line from the English and Chinese names, except Equal and Equal-MC', () => {
    houseTypes.forEach((h, i) => {
      // Indexes 3 and 6 are left out because joining would not give their lines: the first has a
      // space after "Equal" that its line lacks, the second a hyphen where its line has a space.
      // Both are written out in full in the test above.
      if (i !== 3 && i !== 6) expect(h.item).toBe(h.en + h.ch)
    })
    expect(houseTypes.map((h) => h.ch)).toEqual(
      ['普拉西度', '出生地', '整宫', '等宫', '古占推荐', '芮氏', '等宫（MC)', '莫氏', '', '', '锥心', '子午线'],
    )
  })

  it('has the tropical and sidereal zodiacs', () => {
    expect(zodiacTypes).toEqual([
      { flag: 0, en: 'Tropical', ch: '回归黄道', item: 'Tropical回归黄道' },
      { flag: 1, en: 'Sidereal', ch: '恒星黄道', item: 'Sidereal恒星黄道' },
    ])
  })
})

describe('chart kinds', () => {
  // key short service introId
  const single = rows(`
    natal 本命 natal 1
    transit 行运 transit 2
    datetime 天象 datetime 3
    secondaryProgression 次限 secondaryProgression 4
    tertiaryProgression 三限 tertiaryProgression 5
    solarReturn 日返 solarReturn 6
    lunarReturn 月返 lunarReturn 7
    solarArc 日弧 solarArc 8
    divisional12 12分 divisional12 9
    divisional13 13分 divisional13 10
    firdaria 法达 natal 11
    profection 小限 natal 12
  `)
  // The intro ids do not follow the row order: midTransit has 20 but stands before the kinds with
  // 18 and 19. An id must therefore not be worked out from a kind's position.
  const co = rows(`
    compare 比较 compare 13
    combination 组合 combination 14
    secondaryProgressionCombination 次限组合 secondaryProgressionCombination 15
    tertiaryProgressionCombination 三限组合 tertiaryProgressionCombination 16
    mid 时空 mid 17
    midTransit 时空行运 midTransit 20
    midSecondaryProgression 时空次限 midSecondaryProgression 18
    midTertiaryProgression 时空三限 midTertiaryProgression 19
    marks 马克思 marks 21
    marksSecondaryProgression 马克思次限 marksSecondaryProgression 22
    marksTertiaryProgression 马克思三限 marksTertiaryProgression 23
  `)

  it('lists twelve single-person and eleven two-person kinds in order', () => {
    // The order of both lists is compared, not just their content.
    expect(chartNames).toEqual(single.map((r) => r[0]))
    expect(chartCoNames).toEqual(co.map((r) => r[0]))
  })

  it.each([...single, ...co])('%s is %s, asked as %s, intro %s', (key, short, service, intro) => {
    const k = key as keyof typeof chartMap
    expect(chartMap[k]).toBe(short)
    // The key and the service name can differ: firdaria and profection are both asked for as
    // natal, yet keep intro ids of their own, 11 and 12.
    expect(chartServiceNames[k]).toBe(service)
    expect(chartIntroIds[k]).toBe(Number(intro))
  })

  it('gives the 23 kinds the intro ids 1 to 23 once each', () => {
    const ids = [...chartNames, ...chartCoNames].map((k) => chartIntroIds[k])
    // The comparison function is needed because the default sort compares numbers as text and
    // would put 10 before 2. Comparing with 1 to 23 catches a repeated id as well as a gap.
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
  })

  it('titles settings by the short name and falls back to 本命 for slot names', () => {
    expect(chartSettingsTitle('marksTertiaryProgression')).toBe('马克思三限盘设置')
    // marksB is no key in either list of kinds, so the title falls back to the natal one instead
    // of containing "undefined".
    expect(chartSettingsTitle('marksB')).toBe('本命盘设置')
  })
})

describe('wheel label modes and colour schemes', () => {
  it('has the two label modes', () => {
    expect(chartTypeArr.map((t) => t.name)).toEqual(['图标', '文字'])
  })

  it.each([
    [0, '星夜黑', 'black', '#323039 #232129 #3C3944 #232129 #42414E none #232129 #F1F1F1 #232129 #232129 #585763'],
    [1, '日光白', 'white', '#FFFFFF #F7D5E2 #FFE5EF #F7D5E2 #FFFFFF none #F7D5E2 #503549 #F7D5E2 #232129 #E9C4D2'],
  ] as const)('scheme %i is %s', (i, name, str, wheel) => {
    const s = chartStyleArr[i]
    expect([s.name, s.str, s.show_degree]).toEqual([name, str, false])
    // The eleven colours are joined into one text, so the expected string must keep the order of
    // this list. A colour added in the middle goes into both.
    expect(
      [
        s.out_circle_background,
        s.out_circle_border,
        s.inner_circle_background,
        s.inner_circle_border,
        s.inner_circle2_background,
        s.inner_circle2_border,
        s.constellation_line,
        s.house_line_main,
        s.house_line,
        s.house_number,
        s.planet_line,
      ].join(' '),
    ).toBe(wheel)
  })

  // Groups with slashes give the usual colour, the current one and, where there is a third, the
  // past one. Letter case counts, as the comparison is of plain text: #ffffff and #FFFFFF do not
  // match.
  it.each([
    [0, '#232129 #403E49/#55B7F2/#575362 #888888/#ffffff/#888888 #888888/#FFFFFF/#888888 #888888 #FFFFFF', '#232129 #4C4956/#55B7F2 #888888/#FFFFFF #888888'],
    [1, '#F7D5E2 #ffffff/#F56298/#FFE6EF #BABABA/#ffffff/#BABABA #BABABA/#FFFFFF/#BABABA #BABABA #FFFFFF', '#F7D5E2 #FFFFFF/#F56298 #BABABA/#FFFFFF #BABABA'],
  ] as const)('scheme %i has its firdaria and small-ring colours', (i, firdariaText, miniText) => {
    const f = chartStyleArr[i].fada
    const m = chartStyleArr[i].mini
    // The inner ring must have the same three backgrounds as the outer one, so the expected text
    // below lists them once, under the outer ring.
    expect(f.inner_circle_background).toBe(f.out_circle_background)
    expect(f.inner_circle_background_current).toBe(f.out_circle_background_current)
    expect(f.inner_circle_background_past).toBe(f.out_circle_background_past)
    expect(
      [
        f.border,
        [f.out_circle_background, f.out_circle_background_current, f.out_circle_background_past].join('/'),
        [f.out_circle_color, f.out_circle_color_current, f.out_circle_color_past].join('/'),
        [f.inner_circle_color, f.inner_circle_color_current, f.inner_circle_color_past].join('/'),
        f.gray_color,
        f.current_line_color,
      ].join(' '),
    ).toBe(firdariaText)
    // The small ring has a usual and a current colour but no past one, which makes its text
    // shorter.
    expect([m.border, `${m.background}/${m.background_current}`, `${m.color}/${m.color_current}`, m.gray_color].join(' ')).toBe(miniText)
  })
})

describe('time zones and relations', () => {
  it('has 25 zones from 东12区 (-12) to 西12区 (12), one hour apart', () => {
    expect(zoneArr).toHaveLength(25)
    // The offset rises by one from -12, so a zone's index is its offset plus 12: index 4 is -8 and
    // index 12 is 0.
    expect(zoneArr.map((z) => z.zone)).toEqual(Array.from({ length: 25 }, (_, i) => i - 12))
    expect(zoneArr[4]).toEqual({ name: '东8区 北京', zone: -8 })
    // A space in the name marks a zone that also names a place, so this picks out those ten and
    // checks their wording and order.
    expect(
      zoneArr.filter((z) => z.name.includes(' ')).map((z) => z.name),
    ).toEqual(['东12区 子午线', '东10区 悉尼', '东9区 日本', '东8区 北京', '东3区 中东/东非', '东2区 东欧', '东1区 中欧/中洲', '0区 格林威治', '西10区 夏威夷', '西12区 子午线'])
    expect(zoneArr[12].name).toBe('0区 格林威治')
    zoneArr.forEach((z) => {
      // Negative offsets lie east of Greenwich, the reverse of the usual UTC sign: -8 is 东8区. The
      // closing 区 in the prefix keeps zone 1 from matching zone 10.
      if (z.zone < 0) expect(z.name.startsWith(`东${-z.zone}区`)).toBe(true)
      if (z.zone > 0) expect(z.name.startsWith(`西${z.zone}区`)).toBe(true)
    })
  })

  it('names the nine relations and offers all but 自己', () => {
    expect(Object.values(birthInfoTypes)).toEqual(['自己', '家人', '朋友', '同学', '同事', '明星', '熟人', '陌生人', '名人'])
    // The ids are the positions in the full list of nine, so 家人 starts at 1 and the position 0 of
    // 自己 is not offered.
    expect(birthInfoTypeArr).toEqual([
      { id: 1, str: '家人' },
      { id: 2, str: '朋友' },
      { id: 3, str: '同学' },
      { id: 4, str: '同事' },
      { id: 5, str: '明星' },
      { id: 6, str: '熟人' },
      { id: 7, str: '陌生人' },
      { id: 8, str: '名人' },
    ])
  })
})

describe('chart parameter defaults', () => {
  // Filtering the display list makes the result follow planet order whatever order the table has,
  // so the expected lists below are written in that order.
  const hiddenIn = (table: typeof planetsNatal) => planetNameArr.filter((k) => table[k].hidden === 1)

  it('hides the asteroids, the south node and the minor angles in the natal table', () => {
    expect(Object.keys(planetsNatal)).toEqual([...planetNameArr])
    expect(hiddenIn(planetsNatal)).toEqual(['Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'SouthNode', 'Ic', 'Des', 'Vertex', 'EP'])
    // Each entry repeats its own key as its name, so an entry copied from another planet without
    // changing the name fails here.
    for (const k of planetNameArr) expect(planetsNatal[k].name).toBe(k)
  })

  it('hides Lilith and Fortune as well in the transit table', () => {
    // Twelve keys are hidden here against ten in the natal table, which leaves 13 of the 25 shown
    // instead of 15.
    expect(hiddenIn(planetsTransit)).toEqual(
      ['Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'SouthNode', 'Lilith', 'Fortune', 'Ic', 'Des', 'Vertex', 'EP'],
    )
  })

  it.each([
    ['natal', aspectsNatal, [7, 6, 6, 6, 6], 12],
    ['transit', aspectsTransit, [2, 1, 1, 1, 1], 5],
  ] as const)('gives the %s aspects their orbs and largest orb, all shown', (_, table, orbs, maxOrb) => {
    expect(aspectIds.map((id) => table[id])).toEqual(
      orbs.map((orb, i) => ({ id: i + 1, hidden: 0, orb, maxOrb })),
    )
  })

  it('has the per-planet orbs with Other last and orb mode 0', () => {
    // Comparing entries instead of the object checks the key order too, which toEqual on objects
    // ignores. Thirteen planet keys have an orb of their own, and Other, which is no planet key,
    // closes the list.
    expect(Object.entries(orbsLight)).toEqual([
      ['Sun', 15], ['Moon', 12], ['Mercury', 7], ['Venus', 7], ['Mars', 8], ['Jupiter', 9], ['Saturn', 9],
      ['Uranus', 5], ['Neptune', 5], ['Pluto', 5], ['NorthNode', 5], ['Asc', 5], ['Mc', 5], ['Other', 5],
    ])
    expect(orbsType).toBe(0)
  })

  it('keeps the defaults unchangeable and hands out independent copies', () => {
    // The cast removes the type's protection so that the write is really tried at run time.
    // Writing to a frozen property throws in a module, as modules run in strict mode.
    expect(() => {
      ;(planetsNatal.Sun as { hidden: number }).hidden = 1
    }).toThrow()
    const copy = copyParams(aspectsNatal)
    // Changes a nested entry on purpose: a copy of the outer object alone would still share it
    // with the defaults. The orb of 7 must survive the 0 written here.
    copy[1].orb = 0
    expect(aspectsNatal[1].orb).toBe(7)
  })

  it('starts ten kinds on the transit tables', () => {
    // Both sides are sorted, so this fixes which kinds start on the transit tables, not their
    // order. Spreading first leaves the exported collection unsorted.
    expect([...initialTransitKinds].sort()).toEqual(
      [
        'transit', 'solarArc', 'compare', 'secondaryProgressionCombination', 'tertiaryProgressionCombination',
        'midTransit', 'midSecondaryProgression', 'midTertiaryProgression', 'marksSecondaryProgression', 'marksTertiaryProgression',
      ].sort(),
    )
  })
})
