import { isAspectId, type AspectId } from '@/catalog'
import { hasTexts, intField, listField, recordOf, textField } from './answer-fields'

/*
 * The library's answers as the screens read them. Every text may be empty; a list the service left out
 * is undefined where a screen tells "absent" from "empty". An article without its name cannot be shown
 * and reads as null, so the screen keeps what it had.
 */

export interface LibraryEntry {
  id: number
  /** The house's name, or the point key / sign code. */
  name: string
  c_name: string
}

export const libraryCategories = ['houses', 'constellations', 'planets1', 'planets2', 'planets3', 'aspects'] as const
export type LibraryCategory = (typeof libraryCategories)[number]

export type LibraryIndex = Partial<Record<LibraryCategory, LibraryEntry[]>>

function readEntry(r: Record<string, unknown>): LibraryEntry | null {
  const id = intField(r, 'id')
  return id === null ? null : { id, name: textField(r, 'name'), c_name: textField(r, 'c_name') }
}

/**
 * The index: the categories that came as lists. Null when no category is a list, or when the lists
 * held entries and not one of them reads: such an answer is broken, not empty.
 */
export function readLibraryIndex(data: unknown): LibraryIndex | null {
  const r = recordOf(data)
  if (!r) return null
  const index: LibraryIndex = {}
  let sent = 0
  let read = 0
  for (const key of libraryCategories) {
    const list = listField(r, key, readEntry)
    if (!list) continue
    index[key] = list
    sent += (r[key] as unknown[]).length
    read += list.length
  }
  return Object.keys(index).length === 0 || (sent > 0 && read === 0) ? null : index
}

export interface HouseArticle {
  id: number | null
  name: string
  description: string
  constellations?: { constellation_name: string; constellation_description: string }[]
}

export function readHouseArticle(data: unknown): HouseArticle | null {
  const r = recordOf(data)
  if (!r || !hasTexts(r, 'name')) return null
  const article: HouseArticle = { id: intField(r, 'id'), name: textField(r, 'name'), description: textField(r, 'description') }
  const constellations = listField(r, 'constellations', (c) => ({
    constellation_name: textField(c, 'constellation_name'),
    constellation_description: textField(c, 'constellation_description'),
  }))
  if (constellations) article.constellations = constellations
  return article
}

export interface SignArticle {
  id: number | null
  c_name: string
  power: string
  hosts?: { c_name: string }[]
  description: string
  description_reverse: string
  info: string
}

export function readSignArticle(data: unknown): SignArticle | null {
  const r = recordOf(data)
  if (!r || !hasTexts(r, 'c_name')) return null
  const article: SignArticle = {
    id: intField(r, 'id'),
    c_name: textField(r, 'c_name'),
    power: textField(r, 'power'),
    description: textField(r, 'description'),
    description_reverse: textField(r, 'description_reverse'),
    info: textField(r, 'info'),
  }
  const hosts = listField(r, 'hosts', (h) => ({ c_name: textField(h, 'c_name') }))
  if (hosts) article.hosts = hosts
  return article
}

export interface PlanetArticle {
  name: string
  c_name: string
  key_words: string
  description: string
  description_more: string
  constellation_list: { id: number; c_name: string; description: string }[]
  house_list: { id: number; name: string; description: string }[]
}

export function readPlanetArticle(data: unknown): PlanetArticle | null {
  const r = recordOf(data)
  if (!r || !hasTexts(r, 'c_name')) return null
  return {
    name: textField(r, 'name'),
    c_name: textField(r, 'c_name'),
    key_words: textField(r, 'key_words'),
    description: textField(r, 'description'),
    description_more: textField(r, 'description_more'),
    constellation_list:
      listField(r, 'constellation_list', (c) => {
        const id = intField(c, 'id')
        return id === null ? null : { id, c_name: textField(c, 'c_name'), description: textField(c, 'description') }
      }) ?? [],
    house_list:
      listField(r, 'house_list', (h) => {
        const id = intField(h, 'id')
        return id === null ? null : { id, name: textField(h, 'name'), description: textField(h, 'description') }
      }) ?? [],
  }
}

export interface PlanetAspectText {
  type: AspectId
  /** The other point's display name. */
  c_name: string
  description: string
}

export interface AspectArticle {
  name: string
  c_name: string
  description: string
  aspects: { c_name: string; planet_aspects: PlanetAspectText[] }[]
}

export function readAspectArticle(data: unknown): AspectArticle | null {
  const r = recordOf(data)
  if (!r || !hasTexts(r, 'c_name')) return null
  return {
    name: textField(r, 'name'),
    c_name: textField(r, 'c_name'),
    description: textField(r, 'description'),
    aspects:
      listField(r, 'aspects', (a) => ({
        c_name: textField(a, 'c_name'),
        planet_aspects:
          listField(a, 'planet_aspects', (pa) => {
            const type = intField(pa, 'type')
            return isAspectId(type) ? { type, c_name: textField(pa, 'c_name'), description: textField(pa, 'description') } : null
          }) ?? [],
      })) ?? [],
  }
}

export interface ChartIntro {
  list: { title: string; list: { content: string }[] }[]
}

/** The introduction's sections; null without a list of them, or when none of its entries is a section. */
export function readChartIntro(data: unknown): ChartIntro | null {
  const r = recordOf(data)
  const list = r && listField(r, 'list', (s) => ({
    title: textField(s, 'title'),
    list: listField(s, 'list', (e) => ({ content: textField(e, 'content') })) ?? [],
  }))
  if (!r || !list || (list.length === 0 && (r.list as unknown[]).length > 0)) return null
  return { list }
}
