/**
 * The WebP pictures of a density pair (`name@2x.png`, `name@3x.png` below /static/, made by the asset
 * script) as a `srcset`: a phone at DPR 2 fetches the @2x WebP, one at DPR 3 the @3x, and the PNG named
 * by the address stays the fallback of browsers without WebP. Any other address (a picture of the
 * settings elsewhere) has no set: '' and the address is shown as it is.
 */
export function webpDensitySet(address: string): string {
  const m = /^(\/static\/[^?#]+)@[23]x\.png$/.exec(address)
  return m ? `${m[1]}@2x.webp 2x, ${m[1]}@3x.webp 3x` : ''
}

/**
 * The WebP twin of a single picture the asset script also writes as WebP (the home's tool icons and
 * the brand items), or '' for any other address.
 */
export function webpTwin(address: string): string {
  return /^\/static\/(?:app-plus\/images\/icon-index-[a-z]+|images\/zelta\/[a-z]+\/icon-[a-z]+\d+)\.png$/.test(address) ? address.replace(/\.png$/, '.webp') : ''
}
