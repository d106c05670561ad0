/**
 * The SVG twin of a picture the asset script draws as a vector and also writes as SVG (same name
 * without the density, `.svg`): the home banner's density pair (`name@2x.png`, `name@3x.png` below
 * /static/), the home's tool icons and the brand items. One small file, sharp at every density; the PNG
 * named by the address stays the fallback. Any other address (a picture of the settings elsewhere) has
 * no twin: '' and the address is shown as it is.
 */
export function vectorTwin(address: string): string {
  const pair = /^(\/static\/[^?#]+)@[23]x\.png$/.exec(address)
  if (pair) return `${pair[1]}.svg`
  return /^\/static\/(?:app-plus\/images\/icon-index-[a-z]+|images\/zelta\/[a-z]+\/icon-[a-z]+\d+)\.png$/.test(address) ? address.replace(/\.png$/, '.svg') : ''
}
