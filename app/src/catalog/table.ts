/** Builds a lookup table with one entry per key, in key order. */
export function tableOf<K extends PropertyKey, V>(keys: readonly K[], value: (key: K, index: number) => V): Record<K, V> {
  const out = {} as Record<K, V>
  keys.forEach((key, index) => {
    out[key] = value(key, index)
  })
  return out
}
