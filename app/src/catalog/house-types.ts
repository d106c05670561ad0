/**
 * House systems the service understands, in picker order. `name` is the code sent as `hsys`;
 * `en` and `ch` are shown in the wheel's corner ("Equal " keeps its trailing blank), `item` is the picker line.
 */
export const houseTypes = [
  { name: 'P', en: 'Placidus', ch: '普拉西度', item: 'Placidus普拉西度' },
  { name: 'K', en: 'Koch', ch: '出生地', item: 'Koch出生地' },
  { name: 'W', en: 'Whole', ch: '整宫', item: 'Whole整宫' },
  { name: 'A', en: 'Equal ', ch: '等宫', item: 'Equal等宫' },
  { name: 'B', en: 'Alcabitus', ch: '古占推荐', item: 'Alcabitus古占推荐' },
  { name: 'R', en: 'Regiomontanus', ch: '芮氏', item: 'Regiomontanus芮氏' },
  { name: 'D', en: 'Equal-MC', ch: '等宫（MC)', item: 'Equal MC等宫（MC)' },
  { name: 'M', en: 'Morinus', ch: '莫氏', item: 'Morinus莫氏' },
  { name: 'O', en: 'Porphyrius', ch: '', item: 'Porphyrius' },
  { name: 'S', en: 'Sripati', ch: '', item: 'Sripati' },
  { name: 'T', en: 'Topocentric', ch: '锥心', item: 'Topocentric锥心' },
  { name: 'X', en: 'Meridian', ch: '子午线', item: 'Meridian子午线' },
] as const

export type HouseType = (typeof houseTypes)[number]
export type HouseSystemCode = HouseType['name']

export function isHouseSystemCode(code: unknown): code is HouseSystemCode {
  return typeof code === 'string' && houseTypes.some((h) => h.name === code)
}
