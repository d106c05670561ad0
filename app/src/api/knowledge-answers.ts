import * as Wire from 'contract'
import type { AspectId } from '@/catalog'
import { text, viewReader } from './answer-fields'

/*
 * The library's answers as the screens read them. Every text may be empty; a list the service left out
 * is undefined where a screen tells "absent" from "empty". An article without its name cannot be shown
 * and reads as null, so the screen keeps what it had.
 */

export interface LibraryEntry {
  /**
   * Required, unlike the id of an article: an entry without one is dropped from its list.
   */
  id: number
  /** The house's name, or the point key / sign code. */
  name: string
  c_name: string
}

/**
 * The keys read from the index answer; a category missing here is ignored even when the service
 * sends it. The type below and the loop in `readLibraryIndex` both follow from this list.
 */
export const libraryCategories = ['houses', 'constellations', 'planets1', 'planets2', 'planets3', 'aspects'] as const
export type LibraryCategory = (typeof libraryCategories)[number]

/**
 * Partial because a missing key means the service sent no such list, whereas an empty array means
 * it sent one without usable entries.
 */
export type LibraryIndex = Partial<Record<LibraryCategory, LibraryEntry[]>>

/** Every category may be missing: an entry without an id is dropped, a category none of whose entries reads is left out. */
const readCategories = viewReader(Wire.LibraryIndexAnswer, { need: ['*.id'] })

/**
 * The index: the categories that came as lists. Null when no category is a list, or when the lists
 * held entries and not one of them reads: such an answer is broken, not empty.
 */
export function readLibraryIndex(data: unknown): LibraryIndex | null {
  const r = readCategories(data)
  if (!r) return null
  const index: LibraryIndex = {}
  for (const key of libraryCategories) {
    const list = r[key]
    if (list) index[key] = list.map((e) => ({ id: e.id as number, name: text(e.name), c_name: text(e.c_name) }))
  }
  return Object.keys(index).length === 0 ? null : index
}

export interface HouseArticle {
  /**
   * Null when the id does not read; the article can still be shown, so it is not refused for that.
   */
  id: number | null
  name: string
  description: string
  constellations?: { constellation_name: string; constellation_description: string }[]
}

const readHouseWire = viewReader(Wire.HouseArticle, { need: ['name'] })

export function readHouseArticle(data: unknown): HouseArticle | null {
  const r = readHouseWire(data)
  if (!r) return null
  const article: HouseArticle = { id: r.id ?? null, name: text(r.name), description: text(r.description) }
  if (r.constellations) {
    article.constellations = r.constellations.map((c) => ({ constellation_name: text(c.constellation_name), constellation_description: text(c.constellation_description) }))
  }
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

const readSignWire = viewReader(Wire.SignArticle, { need: ['c_name'] })

export function readSignArticle(data: unknown): SignArticle | null {
  const r = readSignWire(data)
  if (!r) return null
  const article: SignArticle = {
    id: r.id ?? null,
    c_name: text(r.c_name),
    power: text(r.power),
    description: text(r.description),
    description_reverse: text(r.description_reverse),
    info: text(r.info),
  }
  if (r.hosts) article.hosts = r.hosts.map((h) => ({ c_name: text(h.c_name) }))
  return article
}

export interface PlanetArticle {
  name: string
  c_name: string
  key_words: string
  description: string
  description_more: string
  /**
   * Not optional, unlike the lists of houses and signs: absent and empty both read as an empty
   * list.
   */
  constellation_list: { id: number; c_name: string; description: string }[]
  house_list: { id: number; name: string; description: string }[]
}

const readPlanetWire = viewReader(Wire.PlanetArticle, { need: ['c_name', 'constellation_list.id', 'house_list.id'] })

export function readPlanetArticle(data: unknown): PlanetArticle | null {
  const r = readPlanetWire(data)
  if (!r) return null
  return {
    name: text(r.name),
    c_name: text(r.c_name),
    key_words: text(r.key_words),
    description: text(r.description),
    description_more: text(r.description_more),
    constellation_list: (r.constellation_list ?? []).map((c) => ({ id: c.id as number, c_name: text(c.c_name), description: text(c.description) })),
    house_list: (r.house_list ?? []).map((h) => ({ id: h.id as number, name: text(h.name), description: text(h.description) })),
  }
}

/**
 * One aspect between the article's point and another, with the type narrowed to an id the catalog
 * knows.
 */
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
  /**
   * Two levels: a group with its own name, and inside it the aspects to other points.
   */
  aspects: { c_name: string; planet_aspects: PlanetAspectText[] }[]
}

const readAspectWire = viewReader(Wire.AspectArticle, { need: ['c_name', 'aspects.planet_aspects.type'] })

export function readAspectArticle(data: unknown): AspectArticle | null {
  const r = readAspectWire(data)
  if (!r) return null
  return {
    name: text(r.name),
    c_name: text(r.c_name),
    description: text(r.description),
    aspects: (r.aspects ?? []).map((a) => ({
      c_name: text(a.c_name),
      // The schema holds the aspect id to 1–5.
      planet_aspects: (a.planet_aspects ?? []).map((pa) => ({ type: pa.type as AspectId, c_name: text(pa.c_name), description: text(pa.description) })),
    })),
  }
}

export interface ChartIntro {
  list: { title: string; list: { content: string }[] }[]
}

const readIntroWire = viewReader(Wire.ChartIntroAnswer, { need: ['list'] })

/** The introduction's sections; null without a list of them, or when none of its entries is a section. */
export function readChartIntro(data: unknown): ChartIntro | null {
  const r = readIntroWire(data)
  if (!r) return null
  return { list: (r.list ?? []).map((section) => ({ title: text(section.title), list: (section.list ?? []).map((e) => ({ content: text(e.content) })) })) }
}
