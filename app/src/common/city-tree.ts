/* The place picker over the service's city tree: the profile editor and the chart screens' place sheet. */

/** The tree as the service's city list reads (`api/city`): provinces, their cities, the districts with coordinates. */
export interface TreeProvince {
  uname: string
  list: readonly { uname: string; list: readonly { uname: string; lat: number; lng: number }[] }[]
}

/** Rounded half away from zero to two decimals, computed on the decimal text so 1.005 gives 1.01. */
export function round2(n: number): number {
  let abs = Number(`${Math.round(Number(`${Math.abs(n)}e2`))}e-2`)
  // Texts in exponent form ("1e-7") do not take the shift; those are far below a hundredth anyway.
  if (!Number.isFinite(abs)) abs = Math.round(Math.abs(n) * 100) / 100
  return n < 0 ? -abs : abs
}

/** One three-column place picker: province names, city names of the chosen province, its districts. */
export interface PlacePicker {
  columns: [string[], string[], string[]]
  value: [number, number, number]
}

const names = (items: readonly { uname: string }[] | undefined): string[] => (items ?? []).map((i) => i.uname)

/** Positions 0, 0, 0 with the first province's cities and its first city's districts. */
export function startingPicker(tree: readonly TreeProvince[]): PlacePicker {
  return {
    columns: [names(tree), names(tree[0]?.list), names(tree[0]?.list[0]?.list)],
    value: [0, 0, 0],
  }
}

/** The picker after the user moved one column (before confirming). */
export function moveColumn(tree: readonly TreeProvince[], picker: PlacePicker, column: number, index: number): PlacePicker {
  const [p, k] = picker.value
  if (column === 0) {
    return { columns: [picker.columns[0], names(tree[index]?.list), names(tree[index]?.list[0]?.list)], value: [index, 0, 0] }
  }
  if (column === 1) {
    return { columns: [picker.columns[0], picker.columns[1], names(tree[p]?.list[index]?.list)], value: [p, index, 0] }
  }
  return { columns: picker.columns, value: [p, k, index] }
}

export interface PickedPlace {
  /** The district's name. */
  name: string
  lat: number
  lng: number
  /** TreeProvince, city and district joined by commas. */
  address: string
}

/** The place at the confirmed positions, or null when they point past the tree. */
export function placeAt(tree: readonly TreeProvince[], [p, k, d]: readonly number[]): PickedPlace | null {
  const province = tree[p]
  const city = province?.list[k]
  const district = city?.list[d]
  if (!province || !city || !district) return null
  return {
    name: district.uname,
    lat: round2(district.lat),
    lng: round2(district.lng),
    address: `${province.uname},${city.uname},${district.uname}`,
  }
}
