/** Relation of a profile's person to the user; 0 ("自己") is the user's own and is not offered in the editor. */
export const birthInfoTypes = {
  0: '自己',
  1: '家人',
  2: '朋友',
  3: '同学',
  4: '同事',
  5: '明星',
  6: '熟人',
  7: '陌生人',
  8: '名人',
} as const

export type BirthInfoType = keyof typeof birthInfoTypes

export interface BirthInfoTypeOption {
  id: BirthInfoType
  str: string
}

/** The relations the editor offers, in number order, without 0. */
export const birthInfoTypeArr: readonly BirthInfoTypeOption[] = ([1, 2, 3, 4, 5, 6, 7, 8] as const).map((id) => ({
  id,
  str: birthInfoTypes[id],
}))
