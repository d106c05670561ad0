import { isRecord } from '@/utils/record'
import { hasTexts, intField, listField, recordOf, textField } from './answer-fields'

// The answers of the planet, house and aspect readings, as their screens read them; a reading without
// its own text (or name) cannot be shown and reads as null.

export interface PlanetReading {
  /** Planet key. */
  name: string
  c_name: string
  key_words: string
  description: string
  constellation: { power: string; c_desc: string; c_desc_reverse: string; description: string }
  house: { house_id: number | null; description: string }
}

export function readPlanetReading(data: unknown): PlanetReading | null {
  const r = recordOf(data)
  if (!r || !hasTexts(r, 'c_name')) return null
  const sign = isRecord(r.constellation) ? r.constellation : {}
  const house = isRecord(r.house) ? r.house : {}
  return {
    name: textField(r, 'name'),
    c_name: textField(r, 'c_name'),
    key_words: textField(r, 'key_words'),
    description: textField(r, 'description'),
    constellation: {
      power: textField(sign, 'power'),
      c_desc: textField(sign, 'c_desc'),
      c_desc_reverse: textField(sign, 'c_desc_reverse'),
      description: textField(sign, 'description'),
    },
    house: { house_id: intField(house, 'house_id'), description: textField(house, 'description') },
  }
}

export interface HouseReading {
  name: string
  description: string
  planets: { name: string; c_name: string; ph_description: string }[]
}

export function readHouseReading(data: unknown): HouseReading | null {
  const r = recordOf(data)
  if (!r || !hasTexts(r, 'description')) return null
  return {
    name: textField(r, 'name'),
    description: textField(r, 'description'),
    planets:
      listField(r, 'planets', (p) => ({ name: textField(p, 'name'), c_name: textField(p, 'c_name'), ph_description: textField(p, 'ph_description') })) ?? [],
  }
}

export interface AspectReading {
  description: string
}

export function readAspectReading(data: unknown): AspectReading | null {
  const r = recordOf(data)
  return r && hasTexts(r, 'description') ? { description: textField(r, 'description') } : null
}
