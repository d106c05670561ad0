// The picture assets as SVG drawings: flat shapes in the app's palette, no text (so the result
// does not depend on installed fonts). Each entry: the path below app/public, size and SVG.
import { glyphs } from '../glyphs/glyphs.mjs'
import { brandFamilies, palette, signKeys } from './palette.mjs'

/**
 * Outlines by glyph name, already drawn when the module loads. If two glyphs shared a name, the
 * one with the higher code point would win, because the list is sorted by code point.
 */
const glyphPath = Object.fromEntries(glyphs.map((g) => [g.name, g.d]))

/** A drawing on a w × h box, rendered `scale` pixels per unit (2 and 3 for the phone's pixel ratios). */
function svg(w, h, body, defs = '', scale = 1) {
  // Scale changes the pixel size but not the viewBox, so bodies are written in design units
  // whatever the output size. A 690 × 200 drawing at scale 3 becomes 2070 × 600 pixels. An empty
  // `defs` leaves the element out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

/** A glyph of the font, centred at (cx, cy), `size` wide. */
function glyph(name, cx, cy, size, color) {
  // Glyph outlines live on a 1024 square, so a size of 36 gives a factor of about 0.035, and the
  // middle of the square, 512, lands 18 units in.
  const s = size / 1024
  // The scale applies to the outline first and the translate after it, so the offset is in picture
  // units. For a centre of (62, 76) and size 36 the square starts at (44, 58). The name must exist
  // in the font, or the path data would read "undefined" without an error.
  return `<path transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})" d="${glyphPath[name]}" fill="${color}"/>`
}

/**
 * The end point is a fraction of the filled shape's box: the default 1, 1 runs from the top left
 * to the bottom right corner, and 1, 0 runs left to right. The body has to refer to the same id
 * through url(#id).
 */
function gradient(id, from, to, x2 = 1, y2 = 1) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * Returns the text of a polygon's points attribute, not path data as the font's star does. Outer
 * and inner radii alternate every 36 degrees from straight up, so (50, 50, 13, 5.5) starts at
 * 50.0,37.0.
 */
function starPoints(cx, cy, outer, inner) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = ((-90 + i * 36) * Math.PI) / 180
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`)
  }
  return pts.join(' ')
}

/**
 * The outline in the fill colour, with round joins, softens the tips and adds 0.06 r around the
 * star. With r = 17 the tips reach about 18, which callers must leave room for.
 */
const starShape = (cx, cy, r, color) => `<polygon points="${starPoints(cx, cy, r, r * 0.42)}" fill="${color}" stroke="${color}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`

/**
 * The shape is not centred on its origin: it runs from 58 above to 30 below. That is why the
 * callers pass a cy below the middle; (50, 58) at scale 0.9 spans about 6 to 85 of the box.
 */
const heart = (cx, cy, s, color) =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0 30C-30 10-50-8-50-28C-50-46-36-58-22-58C-10-58-3-51 0-44C3-51 10-58 22-58C36-58 50-46 50-28C50-8 30 10 0 30Z" fill="${color}"/>`

// Motifs on a 100 × 100 box, placed by `at(x, y, size)`.
const at = (x, y, size, body) => `<g transform="translate(${x} ${y}) scale(${size / 100})">${body}</g>`

/**
 * Each motif takes a list of colours, strong to pale, and returns markup without a wrapper, so it
 * needs `at` to be placed. Callers may swap the third colour for a paler one or white to suit
 * their ground, and a fourth entry is ignored. Later elements cover earlier ones, so the order
 * inside a motif matters.
 */
const motifs = {
  wheel: ([c1, c2, c3]) => {
    let spokes = ''
    for (let i = 0; i < 12; i++) {
      const a = (i * 30 * Math.PI) / 180
      // Spokes run from radius 24 to 40, the centrelines of the two rings: i = 0 goes from (74,
      // 50) to (90, 50), and i = 3 points straight down.
      spokes += `<line x1="${(50 + 24 * Math.cos(a)).toFixed(1)}" y1="${(50 + 24 * Math.sin(a)).toFixed(1)}" x2="${(50 + 40 * Math.cos(a)).toFixed(1)}" y2="${(50 + 40 * Math.sin(a)).toFixed(1)}" stroke="${c2}" stroke-width="2.5"/>`
    }
    // The inner ring comes after the spokes so that it covers their inner ends.
    return `<circle cx="50" cy="50" r="44" fill="${c3}"/><circle cx="50" cy="50" r="40" fill="none" stroke="${c1}" stroke-width="5"/>${spokes}<circle cx="50" cy="50" r="24" fill="none" stroke="${c2}" stroke-width="4"/><polygon points="${starPoints(50, 50, 13, 5.5)}" fill="${c1}"/>`
  },
  rings: ([c1, c2]) =>
    `<circle cx="38" cy="58" r="24" fill="none" stroke="${c2}" stroke-width="8"/><circle cx="62" cy="58" r="24" fill="none" stroke="${c1}" stroke-width="8"/><polygon points="62,14 70,24 62,32 54,24" fill="${c1}"/>`,
  // The second disc is slightly transparent, so the first one shows through where they overlap.
  pair: ([c1, c2, c3]) =>
    `<circle cx="37" cy="52" r="30" fill="${c3}"/><circle cx="63" cy="52" r="30" fill="${c2}" fill-opacity="0.85"/>${heart(50, 54, 0.32, c1)}`,
  // The handle reaches down to 38 and the case starts at 32. Drawing the case second hides the
  // lower side of the handle.
  briefcase: ([c1, c2, c3]) =>
    `<rect x="34" y="18" width="32" height="20" rx="7" fill="none" stroke="${c1}" stroke-width="7"/><rect x="10" y="32" width="80" height="56" rx="12" fill="${c2}"/><rect x="10" y="52" width="80" height="8" fill="${c1}"/><rect x="42" y="48" width="16" height="16" rx="4" fill="${c3}"/>`,
  cap: ([c1, c2, c3]) =>
    `<polygon points="50,16 96,38 50,60 4,38" fill="${c1}"/><path d="M24 50 V72 C24 82 76 82 76 72 V50 L50 62 Z" fill="${c2}"/><line x1="88" y1="40" x2="88" y2="74" stroke="${c3}" stroke-width="5" stroke-linecap="round"/><circle cx="88" cy="78" r="6" fill="${c3}"/>`,
  // The call reaches the `heart` function above, not this entry, since an object key creates no
  // variable.
  heart: ([c1, c2]) => `${heart(50, 58, 0.9, c2)}<circle cx="34" cy="30" r="6" fill="#FFFFFF" fill-opacity="0.7"/>${starShape(84, 18, 8, c1)}`,
  // Built from the bottom up: each ellipse covers the straight top edge of the band below it,
  // which makes the bands read as round coins.
  coins: ([c1, c2, c3]) =>
    `<ellipse cx="50" cy="80" rx="36" ry="11" fill="${c1}"/><rect x="14" y="58" width="72" height="22" fill="${c1}"/><ellipse cx="50" cy="58" rx="36" ry="11" fill="${c2}"/><rect x="14" y="36" width="72" height="22" fill="${c2}"/><ellipse cx="50" cy="36" rx="36" ry="11" fill="${c3}"/><polygon points="${starPoints(50, 36, 8, 3.5)}" fill="${c1}"/>`,
  book: ([c1, c2, c3]) =>
    `<path d="M50 26 C38 16 20 16 8 20 V82 C20 78 38 78 50 88 Z" fill="${c2}"/><path d="M50 26 C62 16 80 16 92 20 V82 C80 78 62 78 50 88 Z" fill="${c3}"/><line x1="50" y1="26" x2="50" y2="88" stroke="${c1}" stroke-width="4"/>`,
  document: ([c1, c2, c3]) =>
    `<rect x="18" y="8" width="64" height="84" rx="10" fill="${c2}"/><rect x="30" y="26" width="40" height="7" rx="3.5" fill="${c3}"/><rect x="30" y="42" width="28" height="7" rx="3.5" fill="${c3}"/>${starShape(56, 70, 12, c1)}`,
  bubble: ([c1, c2, c3]) =>
    `<path d="M12 18 H88 Q94 18 94 24 V66 Q94 72 88 72 H44 L24 90 V72 H12 Q6 72 6 66 V24 Q6 18 12 18Z" fill="${c2}"/>${starShape(50, 45, 14, c3)}<circle cx="80" cy="30" r="4" fill="${c1}"/>`,
  // The straw comes first, so the cup's rim at 28 hides its lower end.
  cup: ([c1, c2, c3]) =>
    `<line x1="58" y1="8" x2="66" y2="30" stroke="${c1}" stroke-width="6" stroke-linecap="round"/><path d="M18 28 H82 L74 90 Q73 94 69 94 H31 Q27 94 26 90 Z" fill="${c2}"/><path d="M21 44 H79 L77 58 H23 Z" fill="${c3}"/>`,
  // This key is a motif name and is unrelated to the imported colour table of the same name.
  palette: ([c1, c2, c3]) =>
    `<path d="M50 8 C24 8 6 26 6 50 C6 74 24 92 48 92 C56 92 58 86 54 80 C50 74 54 68 62 68 H74 C86 68 94 60 94 48 C94 26 74 8 50 8Z" fill="${c3}"/><circle cx="30" cy="40" r="9" fill="${c1}"/><circle cx="50" cy="26" r="9" fill="${c2}"/><circle cx="72" cy="36" r="9" fill="${c1}"/><circle cx="28" cy="64" r="9" fill="${c2}"/>`,
  compass: ([c1, c2, c3]) =>
    `<circle cx="50" cy="50" r="44" fill="${c3}"/><circle cx="50" cy="50" r="36" fill="none" stroke="${c2}" stroke-width="5"/><polygon points="50,18 60,50 40,50" fill="${c1}"/><polygon points="50,82 60,50 40,50" fill="${c2}"/><circle cx="50" cy="50" r="5" fill="#FFFFFF"/>`,
  dice: ([c1, c2, c3]) =>
    `<rect x="10" y="10" width="80" height="80" rx="18" fill="${c2}"/><circle cx="32" cy="32" r="8" fill="${c3}"/><circle cx="68" cy="32" r="8" fill="${c3}"/><circle cx="50" cy="50" r="8" fill="${c3}"/><circle cx="32" cy="68" r="8" fill="${c3}"/><circle cx="68" cy="68" r="8" fill="${c1}"/>`,
  star: ([c1, c2, c3]) => `<circle cx="50" cy="50" r="44" fill="${c3}"/>${starShape(50, 52, 32, c2)}${starShape(80, 20, 8, c1)}`,
  // The darker disc sits 6 units lower, so a crescent of it shows below the face as the coin's
  // edge.
  coin: ([c1, c2, c3]) =>
    `<circle cx="50" cy="54" r="40" fill="${c1}"/><circle cx="50" cy="48" r="40" fill="${c2}"/><circle cx="50" cy="48" r="30" fill="none" stroke="${c3}" stroke-width="4"/>${starShape(50, 49, 17, c3)}`,
}

/**
 * Returns the four shades from strong to pale, which the callers unpack by position. An unknown
 * family gives undefined, and unpacking that throws.
 */
const fam = (name) => palette[name]

/** Report covers: the key, its accent family and its motif. */
const covers = [
  ['lite', 'green', 'wheel'],
  ['marriage', 'red', 'rings'],
  ['co-chart', 'purple', 'pair'],
  ['career', 'blue', 'briefcase'],
  ['study', 'light-blue', 'cap'],
  ['love', 'pink', 'heart'],
  ['wealth', 'orange', 'coins'],
]

/**
 * Each point is [x, y, radius]. Unlike `starShape` these stars have no outline, so their tips stay
 * sharp and the radius is the true extent.
 */
function sparkles(points, color, opacity = 0.8) {
  return points.map(([x, y, r]) => `<polygon points="${starPoints(x, y, r, r * 0.4)}" fill="${color}" fill-opacity="${opacity}"/>`).join('')
}

function coverPicture(key, family, motif) {
  const [c1, c2, c3, c4] = fam(family)
  // The id carries the key, so covers placed inline in the same page would not pick up each
  // other's gradient.
  const id = `g-${key}`
  // The motif box starts at (505, 105) and is 190 wide, so its centre is (600, 200), the centre of
  // the two white discs. Move all three together. The motif gets the palest shade as its third
  // colour, in place of `c3`.
  const body =
    `<rect width="750" height="400" fill="url(#${id})"/>` +
    `<circle cx="600" cy="200" r="170" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<circle cx="600" cy="200" r="120" fill="#FFFFFF" fill-opacity="0.5"/>` +
    `<circle cx="110" cy="330" r="70" fill="${c3}" fill-opacity="0.5"/>` +
    sparkles([[90, 80, 16], [220, 140, 10], [330, 70, 12], [420, 300, 9], [260, 330, 14]], '#FFFFFF', 0.9) +
    at(505, 105, 190, motifs[motif]([c1, c2, c4]))
  return svg(750, 400, body, gradient(id, c4, c3))
}

function itemPicture(key, family, motif) {
  const [c1, c2, c3, c4] = fam(family)
  // The motif box, 55 + 130 / 2 = 120, shares its centre with both discs. White replaces the third
  // colour, which would fade into the inner disc, itself tinted with `c3`.
  const body = `<circle cx="120" cy="120" r="112" fill="${c4}"/><circle cx="120" cy="120" r="86" fill="${c3}" fill-opacity="0.45"/>${sparkles([[40, 44, 12], [204, 186, 10]], c2)}${at(55, 55, 130, motifs[motif]([c1, c2, '#FFFFFF']))}`
  return svg(240, 240, body)
}

/** A square tile icon: soft tinted disc with a motif. */
function tile(family, motif, size = 120) {
  const [c1, c2, c3, c4] = fam(family)
  // All measures follow from the size, apart from the fixed margin of 2. At 120 the disc has
  // radius 58 and the motif fills 72 units from 24; at 96 these are 46, 57.6 and 19.2.
  const body = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${c4}"/>${at(size * 0.2, size * 0.2, size * 0.6, motifs[motif]([c1, c2, c3]))}`
  return svg(size, size, body)
}

/** Brand items: a colour drop, a drink and a cluster of bubbles, each carrying the sign's glyph. */
const brand = {
  // The three entries share one signature, so that `pictures` can pick them by kind. The glyph
  // comes after the highlight and sits two units right of the drop's axis, as the highlight is on
  // the left.
  color: (family, sign) => {
    const [c1, c2, c3, c4] = fam(family)
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="58" fill="${c4}"/><path d="M60 14 C78 40 92 58 92 76 C92 94 78 106 60 106 C42 106 28 94 28 76 C28 58 42 40 60 14Z" fill="${c2}"/><path d="M44 70 C44 82 50 90 58 93" fill="none" stroke="${c3}" stroke-width="5" stroke-linecap="round"/>${glyph(sign, 62, 76, 36, '#FFFFFF')}<circle cx="96" cy="28" r="7" fill="${c1}"/>`,
    )
  },
  // The glyph's square is 34 wide around y = 80, so it starts at 63, just under the pale band that
  // ends at 62.
  taste: (family, sign) => {
    const [c1, c2, c3, c4] = fam(family)
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="58" fill="${c4}"/><line x1="68" y1="14" x2="76" y2="38" stroke="${c1}" stroke-width="5" stroke-linecap="round"/><path d="M30 34 H90 L83 98 Q82 104 76 104 H44 Q38 104 37 98 Z" fill="${c2}"/><path d="M33 50 H87 L85 62 H35 Z" fill="${c3}"/>${glyph(sign, 60, 80, 34, '#FFFFFF')}`,
    )
  },
  // The glyph is centred on the large bubble at (54, 66). Half the diagonal of its 36 square is
  // about 25.5, less than the bubble's radius of 32, so it cannot stick out.
  bubble: (family, sign) => {
    const [c1, c2, c3, c4] = fam(family)
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="58" fill="${c4}"/><circle cx="54" cy="66" r="32" fill="${c2}"/><circle cx="88" cy="36" r="14" fill="${c3}"/><circle cx="30" cy="30" r="9" fill="${c3}"/><circle cx="90" cy="84" r="8" fill="${c1}"/><circle cx="42" cy="52" r="7" fill="#FFFFFF" fill-opacity="0.6"/>${glyph(sign, 54, 66, 36, '#FFFFFF')}`,
    )
  },
}

/** The avatar: a light silhouette on a transparent ground, shown on a circle of the kind's colour. */
function userHead() {
  return svg(
    160,
    160,
    `<circle cx="80" cy="62" r="30" fill="#FFFFFF" fill-opacity="0.95"/><path d="M26 146 C30 112 54 100 80 100 C106 100 130 112 134 146 Z" fill="#FFFFFF" fill-opacity="0.95"/>`,
  )
}

/** The reader's backdrop: white circles and sparkles on a transparent ground, over any accent colour. */
function reportBackground() {
  // The two circles at (660, 90) add up: inside the smaller one the white covers 1 - 0.84 * 0.88,
  // about 26 percent. Circles that pass the edge are cut by the viewBox.
  const body =
    `<circle cx="660" cy="90" r="200" fill="#FFFFFF" fill-opacity="0.16"/>` +
    `<circle cx="660" cy="90" r="130" fill="#FFFFFF" fill-opacity="0.12"/>` +
    `<circle cx="80" cy="520" r="150" fill="#FFFFFF" fill-opacity="0.1"/>` +
    sparkles([[120, 90, 10], [320, 50, 7], [520, 160, 9], [680, 420, 8], [220, 300, 6], [420, 380, 7], [600, 700, 10], [160, 780, 8], [380, 640, 6]], '#FFFFFF', 0.55)
  return svg(750, 900, body)
}

/** The brand card's header overlay: white rings and sparkles on a transparent ground, over the family's gradient. */
function zeltaTitleBackground() {
  const body =
    `<circle cx="610" cy="20" r="90" fill="#FFFFFF" fill-opacity="0.18"/>` +
    `<circle cx="610" cy="20" r="56" fill="#FFFFFF" fill-opacity="0.14"/>` +
    `<circle cx="470" cy="110" r="46" fill="#FFFFFF" fill-opacity="0.1"/>` +
    sparkles([[390, 26, 7], [520, 70, 9], [660, 80, 6], [300, 78, 5]], '#FFFFFF', 0.6)
  // The empty string stands in for `defs`, only to reach the scale, which gives 2070 × 300 pixels.
  return svg(690, 100, body, '', 3)
}

/** The home banner of the two-person report, 690 × 200 design units. */
function coChartBanner(scale) {
  const [c1, c2, c3, c4] = fam('purple')
  // The gap skips the second shade; the pink family supplies the accents and the start of the
  // gradient.
  const [p1, , p3] = fam('pink')
  const body =
    `<rect width="690" height="200" rx="20" fill="url(#g-banner)"/>` +
    `<circle cx="600" cy="40" r="120" fill="#FFFFFF" fill-opacity="0.16"/>` +
    `<circle cx="90" cy="190" r="90" fill="#FFFFFF" fill-opacity="0.12"/>` +
    sparkles([[60, 50, 10], [200, 150, 8], [320, 40, 9], [420, 160, 7], [660, 170, 8]], '#FFFFFF', 0.85) +
    at(470, 30, 140, motifs.pair([p1, c2, c4])) +
    at(120, 50, 100, motifs.wheel([c1, c2, '#FFFFFF'])) +
    at(250, 60, 80, motifs.rings([p1, c3]))
  // The gradient runs left to right, from pale pink to pale purple. The scale alters only the
  // pixel size, so the 2x and 3x files show the same drawing.
  return svg(690, 200, body, gradient('g-banner', p3, c3, 1, 0), scale)
}

/**
 * Takes a colour value, not a family name, unlike `tile` and the covers.
 */
function ratingStar(color) {
  return svg(40, 40, starShape(20, 21, 17, color))
}

/**
 * The app's icon on a square of `size` pixels: the chart wheel on the brand purple. A maskable icon
 * keeps the wheel inside the middle 80 % (the safe zone platforms may crop to a circle) and fills
 * the whole square; the plain one has rounded corners of its own.
 */
export function appIcon(size, maskable = false) {
  const [c1, c2, c3, c4] = fam('purple')
  const plate = maskable ? `<rect width="100" height="100" fill="${c1}"/>` : `<rect width="100" height="100" rx="22" fill="${c1}"/>`
  const wheelSize = maskable ? 56 : 72
  const o = (100 - wheelSize) / 2
  const body = `${plate}<circle cx="30" cy="24" r="30" fill="${c3}" fill-opacity="0.35"/>${at(o, o, wheelSize, motifs.wheel(['#FFFFFF', c4, c2]))}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`
}

/** The installed app's icons (below app/public): every size the platforms ask for, from one drawing. */
export function appIcons() {
  return [
    { path: 'icons/favicon-32x32.png', svg: appIcon(32) },
    { path: 'icons/pwa-64x64.png', svg: appIcon(64) },
    { path: 'icons/pwa-192x192.png', svg: appIcon(192) },
    { path: 'icons/pwa-512x512.png', svg: appIcon(512) },
    { path: 'icons/maskable-icon-512x512.png', svg: appIcon(512, true) },
    { path: 'icons/apple-touch-icon-180x180.png', svg: appIcon(180, true) },
  ]
}

/**
 * Every picture: its path below app/public, and its SVG. `vector` pictures are also written as the
 * drawing itself beside the PNG (same name without the density, `.svg`): a few hundred bytes where the
 * raster is kilobytes, and sharp at every density. The screens that show them ask for the SVG and keep
 * the PNG as the fallback.
 */
export function pictures() {
  const list = []
  const add = (path, drawing, vector = false) => list.push({ path, svg: drawing, vector })
  const app = 'static/app-plus/images/'
  add(`${app}icon-lucky-drink.png`, tile('orange', 'cup'))
  add(`${app}icon-lucky-color.png`, tile('pink', 'palette'))
  add(`${app}icon-lucky-orientation.png`, tile('blue', 'compass'))
  add(`${app}icon-lucky-number.png`, tile('green', 'dice'))
  add(`${app}icon-index-chart.png`, tile('purple', 'wheel'), true)
  add(`${app}icon-index-explaination.png`, tile('blue', 'bubble'), true)
  add(`${app}icon-index-report.png`, tile('orange', 'document'), true)
  add(`${app}icon-index-knowledge.png`, tile('green', 'book'), true)
  // The logo and the share card's picture, the defaults of the build settings.
  add(`${app}logo.png`, tile('purple', 'wheel', 240))
  add(`${app}share.png`, svg(500, 400, `<rect width="500" height="400" rx="24" fill="${fam('purple')[3]}"/>${at(130, 80, 240, motifs.wheel(fam('purple')))}`))
  for (const [key, family, motif] of covers) {
    add(`${app}${key}-item.png`, itemPicture(key, family, motif))
    add(`${app}${key}-cover.png`, coverPicture(key, family, motif))
  }
  const luck = 'static/images/zelta/luck/'
  add(`${luck}icon-love.png`, tile('pink', 'heart', 96))
  add(`${luck}icon-career.png`, tile('blue', 'briefcase', 96))
  add(`${luck}icon-wealth.png`, tile('orange', 'coin', 96))
  add(`${luck}icon-other.png`, tile('purple', 'star', 96))
  for (const kind of ['color', 'taste', 'bubble']) {
    signKeys.forEach((sign, i) => {
      add(`static/images/zelta/${kind}/icon-${kind}${i + 1}.png`, brand[kind](brandFamilies[kind][i], sign), true)
    })
  }
  add('static/images/star@2x.png', ratingStar(palette.yellow[1]))
  add('static/images/star-light@2x.png', ratingStar('#E4E4EB'))
  add('static/images/zelta-title-bg.png', zeltaTitleBackground())
  add('static/images/co-chart-banner@2x.png', coChartBanner(2), true)
  add('static/images/co-chart-banner@3x.png', coChartBanner(3), true)
  add('static/images/user-head.png', userHead())
  add('static/images/report-bg.png', reportBackground())
  add('subPackageA/images/deposit.png', svg(240, 240, at(20, 20, 200, motifs.coin(fam('yellow')))))
  return list
}
