/** A coin product: what the client lists, and how many coins one unit credits. */
export interface Product {
  name: string
  /** Price in yuan, as shown after "¥ ". */
  price: number
  /** Identifier at the payment provider (and the store's product id). */
  productNo: string
  coins: number
}

export const defaultProducts: readonly Product[] = [
  { name: '600星币', price: 6, productNo: 'zelta.coin.600', coins: 600 },
  { name: '1800星币', price: 18, productNo: 'zelta.coin.1800', coins: 1800 },
  { name: '3000星币', price: 30, productNo: 'zelta.coin.3000', coins: 3000 },
  { name: '6800星币', price: 68, productNo: 'zelta.coin.6800', coins: 6800 },
]

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Reads the products setting (a JSON list); a malformed one stops the start with a message naming the fault. */
export function parseProducts(json: string | null): readonly Product[] {
  if (json === null) return defaultProducts
  let raw: unknown
  try {
    raw = JSON.parse(json)
  } catch {
    throw new Error('setting PRODUCTS_JSON is not valid JSON')
  }
  if (!Array.isArray(raw) || raw.length === 0) throw new Error('setting PRODUCTS_JSON must be a non-empty list')
  const seen = new Set<string>()
  return raw.map((p: unknown, i): Product => {
    const where = `setting PRODUCTS_JSON item ${i}`
    if (!isRecord(p)) throw new Error(`${where} is not a record`)
    const { name, price, productNo, coins } = p
    if (typeof name !== 'string' || name === '') throw new Error(`${where}: name must be a text`)
    if (typeof price !== 'number' || !(price > 0)) throw new Error(`${where}: price must be a positive number`)
    if (typeof productNo !== 'string' || !/^[\w.-]{1,64}$/.test(productNo)) throw new Error(`${where}: productNo must be letters, digits, "." or "-"`)
    if (typeof coins !== 'number' || !Number.isSafeInteger(coins) || coins <= 0) throw new Error(`${where}: coins must be a positive whole number`)
    if (seen.has(productNo)) throw new Error(`${where}: productNo ${productNo} appears twice`)
    seen.add(productNo)
    return { name, price, productNo, coins }
  })
}
