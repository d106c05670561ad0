import type { BirthInfo } from '@/utils/birth-info'

/*
 * Profiles whose confusable fields all differ, so that sending one field for another shows: ids that are
 * neither list positions nor small numbers, a residence far from the birth place, birth zones, summer
 * time, sexes, relations and signs that differ from profile to profile and from field to field.
 */

/** The user's own profile: born in Chengdu, living in Shenzhen. */
export const lin: Readonly<BirthInfo> = Object.freeze({
  id: 1730000000123,
  setType: 1,
  type: 0,
  name: '林舟',
  sex: 1,
  summer: 1,
  lat: 30.57,
  lng: 104.07,
  date: '1988-07-14',
  time: '21:05',
  birthZone: -8,
  isDelta: true,
  address: '四川,成都,锦江',
  latCurrent: 22.54,
  lngCurrent: 114.06,
  addressCurrent: '广东,深圳,南山',
  sun: 4,
  moon: 9,
  asc: 11,
})

/** A partner: born in Shanghai, living in Harbin. */
export const su: Readonly<BirthInfo> = Object.freeze({
  id: 1730000000456,
  setType: 0,
  type: 2,
  name: '苏晴',
  sex: 2,
  summer: 0,
  lat: 31.23,
  lng: 121.47,
  date: '1993-11-02',
  time: '03:40',
  birthZone: -8,
  isDelta: false,
  address: '上海,上海,黄浦',
  latCurrent: 45.75,
  lngCurrent: 126.63,
  addressCurrent: '黑龙江,哈尔滨,南岗',
  sun: 8,
  moon: 2,
  asc: 6,
})

/** A friend born abroad, west of Greenwich, living in Kunming. */
export const ao: Readonly<BirthInfo> = Object.freeze({
  id: 1730000000789,
  setType: 0,
  type: 3,
  name: '敖岚',
  sex: 1,
  summer: 0,
  lat: 40.71,
  lng: -74.01,
  date: '2001-02-19',
  time: '12:15',
  birthZone: 5,
  isDelta: true,
  address: '海外,纽约,曼哈顿',
  latCurrent: 25.04,
  lngCurrent: 102.71,
  addressCurrent: '云南,昆明,五华',
  sun: 11,
  moon: 5,
  asc: 1,
})

/** Fresh copies, in list order: `lin` first. */
export const distinctProfiles = (): BirthInfo[] => [lin, su, ao].map((p) => ({ ...p }))

/** Local storage holding the distinct profiles, for `openScreen`'s `storage`. */
export const distinctStorage = (): Record<string, unknown> => ({ birthInfoList: distinctProfiles() })
