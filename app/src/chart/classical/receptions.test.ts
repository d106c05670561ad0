import { describe, expect, it } from 'vitest'
import { dealPlanets } from './points'
import { getHurongList, getReceptionList } from './receptions'
import { ownAspect, point } from './test-chart'

function receptionsOf(...points: Parameters<typeof dealPlanets>[0]) {
  const { planetSigns, planetMap } = dealPlanets(points)
  return getReceptionList(planetSigns, planetMap)
}

describe('receptions', () => {
  // 15 degrees of Leo: domicile Sun, triplicity Sun/Jupiter/Saturn, term Saturn, face Jupiter.
  // 22 degrees of Leo: term Mercury, face Mars.
  const jupiter = point('Jupiter', 9, 1)
  const saturn = point('Saturn', 10, 1)
  const sun = point('Sun', 1, 1)
  const mars = point('Mars', 1, 1)

  it('lists the planets holding at least 2 points at A, through A’s aspects in their order', () => {
    const moon = point('Moon', 5, 15, {
      aspects: [ownAspect('Mars', 4), ownAspect('Saturn', 3), ownAspect('Uranus'), ownAspect('Jupiter', 2)],
    })
    expect(receptionsOf(moon, jupiter, saturn, sun, mars, point('Uranus', 1, 1))).toEqual([
      { planetA: 'Moon', planetB: 'Saturn', types: ['三分', '界'] },
      { planetA: 'Moon', planetB: 'Jupiter', types: ['三分', '十度'] },
    ])
  })

  it('does not count triplicity alone, nor a planet that has no aspect with A', () => {
    const venus = point('Venus', 5, 22, { aspects: [ownAspect('Jupiter'), ownAspect('Saturn')] })
    expect(receptionsOf(venus, jupiter, saturn, sun)).toEqual([])
  })

  it('lets every table point be received, in chart order, but only by a classical planet of the chart', () => {
    // Mars would receive the node from its domicile, but the chart does not hold Mars.
    const asc = point('Asc', 5, 22, { aspects: [ownAspect('Sun')] })
    const node = point('NorthNode', 1, 15, { aspects: [ownAspect('Sun', 2), ownAspect('Mars'), ownAspect('Asc')] })
    const lilith = point('Lilith', 1, 15, { aspects: [ownAspect('Sun')] })
    expect(receptionsOf(node, lilith, asc, sun)).toEqual([
      { planetA: 'NorthNode', planetB: 'Sun', types: ['曜升', '三分', '十度'] },
      { planetA: 'Asc', planetB: 'Sun', types: ['本垣', '三分'] },
    ])
  })
})

describe('mutual receptions', () => {
  it('joins two planets in each other’s domicile without an aspect, earlier point first', () => {
    // Venus at 15 Aries (Mars's domicile), Mars at 10 Libra (Venus's): no term, face or triplicity between
    // them. The Sun at 20 Gemini gives Mars term and face, but Mars's place gives the Sun only its fall.
    const { planetSigns } = dealPlanets([point('Mars', 7, 10), point('Sun', 3, 20), point('Venus', 1, 15)])
    expect(getHurongList(planetSigns)).toEqual([{ planetA: 'Mars', typesA: ['本垣'], planetB: 'Venus', typesB: ['本垣'] }])
  })

  it('needs 2 points on both sides', () => {
    // Mars at 15 Taurus gives Venus domicile and triplicity; Venus at 15 Sagittarius gives Mars nothing.
    const { planetSigns } = dealPlanets([point('Venus', 9, 15), point('Mars', 2, 15)])
    expect(getHurongList(planetSigns)).toEqual([])
  })

  it('lists every pair that qualifies, with the words of each side', () => {
    // 5 Aries: domicile Mars, exaltation Sun, triplicity Sun/Jupiter/Saturn, term Jupiter, face Mars.
    // 5 Leo: domicile Sun, triplicity Sun/Jupiter/Saturn, term Jupiter, face Saturn.
    // 3 Aries: as 5 Aries.
    const { planetSigns } = dealPlanets([point('Sun', 1, 5), point('Mars', 5, 5), point('Jupiter', 1, 3)])
    expect(getHurongList(planetSigns)).toEqual([
      { planetA: 'Sun', typesA: ['本垣', '十度'], planetB: 'Mars', typesB: ['本垣', '三分'] },
      { planetA: 'Sun', typesA: ['三分', '界'], planetB: 'Jupiter', typesB: ['曜升', '三分'] },
      { planetA: 'Mars', typesA: ['三分', '界'], planetB: 'Jupiter', typesB: ['本垣', '十度'] },
    ])
  })

  it('leaves out the points other than the seven planets', () => {
    const { planetSigns } = dealPlanets([point('Asc', 7, 10), point('Venus', 1, 15), point('NorthNode', 2, 10)])
    expect(getHurongList(planetSigns)).toEqual([])
  })
})
