// The 72 glyphs of the "iconfont" font, drawn on a 1024 em square (y down, centre 512, the
// drawings mostly within 160..864). Each entry: name, code point, path data (filled outlines).
import { arc, bezier, chain, dot, line, loop, mitreStroke, poly, ring, roundRectLoop, star, stroke } from '../outline.mjs'
import { arrowHead, crescent, cross, numeral, word } from './shapes.mjs'

/** The stroke width of symbols. */
const W = 72
/** Letters and numerals are a little lighter so that two or three fit the square. */
const T = 64

/**
 * Mirrors points about y = 512, so 440 becomes 584. It works on points, before stroke builds
 * contours, because contour picks its direction from the signed area afterwards. Mirroring
 * finished contours would reverse their direction and turn solid parts against the rest of the
 * glyph.
 */
const flipY = (pts) => pts.map(([x, y]) => [x, 1024 - y])

/**
 * The box is the centreline, so half of W falls outside it: the sheet spans 196 to 828 across and
 * 114 to 910 down, still centred on 512. Glyphs that add lines or a tick inside must stay clear of
 * the inner edge, 36 units within the box.
 */
const document = () => roundRectLoop(232, 150, 560, 724, 70, W)

/**
 * Expects three points with the tip in the middle. The 90 degree turn there exceeds the corner
 * limit of stroke, so the two arms become separate runs whose round ends overlap into a round tip.
 */
const chevron = (pts) => stroke(pts, 80)

/**
 * The shaft starts at (580, 444), about 220.6 from the ring's centre, which is on the ring's
 * centreline. Its round cap of radius 36 therefore ends at the ring's inner edge instead of
 * bulging into the hole. Move the ring and that point together.
 */
const maleSign = () =>
  ring(424, 600, 220, W) + stroke([[580, 444], [826, 198]], W) + stroke([[620, 198], [826, 198], [826, 404]], W)

/**
 * The stem starts at 584, which is 372 + 212, the lowest point of the ring's centreline. The cap
 * reaches up to 548, exactly the inner edge, so the join has no gap and the hole stays round.
 */
const venusSign = () => ring(512, 372, 212, W) + cross(512, 584, 890, 748, 136, W)

/**
 * Draws one arrow of a circular pair, and needs `to` greater than `from`, since the head points
 * along to + 90. The 'change' glyph calls it with 200..330 and 20..150, half a turn apart, which
 * leaves two gaps of 50 degrees for the heads.
 */
const refreshArc = (from, to) => {
  const r = 300
  // A sweep of 130 degrees gives 22 steps of about 5.9 degrees, so 23 points. Dropping the last
  // three when stroking stops the shaft about 93 units short of the end. Its round cap then stays
  // hidden under the head, whose base lies 130 behind the end, rather than showing beside the tip.
  const pts = arc(512, 512, r, from, to)
  // Taken from the full arc, before the trimming, so the head sits at the angle asked for. The tip
  // is then pushed 20 further along the tangent.
  const end = pts[pts.length - 1]
  // Clockwise on screen: the tangent at angle a points along a + 90.
  return stroke(pts.slice(0, -3), W) + arrowHead([end[0] + 20 * Math.cos(((to + 90) * Math.PI) / 180), end[1] + 20 * Math.sin(((to + 90) * Math.PI) / 180)], to + 90, 150, 100)
}

/**
 * Builds the stem and two arches shared by 'Vir' and 'Sco'. The second arch starts at (420, 430),
 * on the right leg of the first, so the strokes overlap and paint as one shape. `legEnd` is where
 * the last leg stops: 'Sco' passes 760 because its tail arc starts at (580, 760), while 'Vir' runs
 * to 820 and branches its tail off higher up, at 560.
 */
const mArches = (legEnd) =>
  stroke([[200, 330], [260, 290], [260, 820]], W) +
  stroke(chain([[260, 430]], bezier([260, 430], [270, 300], [420, 290], [420, 420]), [[420, 820]]), W) +
  stroke(chain([[420, 430]], bezier([420, 430], [430, 300], [580, 290], [580, 420]), [[580, legEnd]]), W)

/**
 * The third item is a function, run once when `glyphs` merges the tables, and the sort there makes
 * the order here irrelevant. Names must stay unique, as the pictures look outlines up by name. In
 * 'selected' the tick is a hole contour that cancels the disc's winding, so the background shows
 * through. It has to be one contour: two overlapping holes would wind to -1, which the non-zero
 * rule paints solid again.
 */
const interfaceGlyphs = [
  ['go-left', 0xe73e, () => chevron([[640, 212], [340, 512], [640, 812]])],
  ['title-star', 0xe73d, () => star(512, 548, 420, 176)],
  ['params', 0xe759, () => [300, 512, 724].map((y, i) => line(180, y, 844, y, 60) + dot([640, 360, 560][i], y, 86)).join('')],
  ['style', 0xe75a, () => ring(512, 512, 340, W) + poly(arc(512, 512, 340, -90, 90))],
  ['more', 0xe746, () => dot(232, 512, 78) + dot(512, 512, 78) + dot(792, 512, 78)],
  ['exchange', 0xe747, () => stroke([[180, 380], [844, 380], [680, 216]], W) + stroke([[844, 644], [180, 644], [344, 808]], W)],
  [
    'edit',
    0xe748,
    () =>
      loop([[214, 810], [262, 640], [660, 242], [782, 364], [384, 762]], 60) +
      line(596, 306, 718, 428, 60) +
      line(200, 880, 824, 880, 60),
  ],
  ['report', 0xe749, () => document() + line(360, 380, 664, 380, W) + line(360, 530, 664, 530, W) + line(360, 680, 560, 680, W)],
  ['minus', 0xe74a, () => line(200, 512, 824, 512, W)],
  ['checked', 0xe74b, () => stroke([[210, 530], [420, 740], [814, 300]], 84)],
  ['go-up', 0xe74c, () => chevron([[212, 664], [512, 364], [812, 664]])],
  ['close', 0xe74d, () => line(250, 250, 774, 774, W) + line(774, 250, 250, 774, W)],
  ['female', 0xe74e, venusSign],
  ['add', 0xe74f, () => line(200, 512, 824, 512, W) + line(512, 200, 512, 824, W)],
  [
    'delete',
    0xe750,
    () =>
      line(180, 280, 844, 280, W) +
      stroke([[396, 280], [396, 170], [628, 170], [628, 280]], 60) +
      stroke([[270, 280], [310, 860], [714, 860], [754, 280]], W) +
      line(438, 420, 438, 720, 60) +
      line(586, 420, 586, 720, 60),
  ],
  ['change', 0xe751, () => refreshArc(200, 330) + refreshArc(20, 150)],
  ['male', 0xe752, maleSign],
  ['unselected', 0xe753, () => ring(512, 512, 370, 64)],
  ['tips', 0xe754, () => ring(512, 512, 370, W) + line(512, 310, 512, 580, 80) + dot(512, 706, 50)],
  ['go-right', 0xe755, () => chevron([[384, 212], [684, 512], [384, 812]])],
  ['go-down', 0xe756, () => chevron([[212, 364], [512, 664], [812, 364]])],
  ['selected', 0xe757, () => dot(512, 512, 400) + mitreStroke([[290, 520], [450, 676], [740, 380]], 84, true)],
  ['report-bought', 0xe758, () => document() + stroke([[364, 530], [476, 642], [676, 414]], W)],
]

/**
 * Position decides the number drawn: index 0 is house 1, index 9 is house 10. The codes are not in
 * ascending order, so sorting this list would put numbers on the wrong characters.
 */
const houseCodePoints = [0xe73a, 0xe70c, 0xe70f, 0xe70e, 0xe70d, 0xe710, 0xe713, 0xe724, 0xe714, 0xe712, 0xe711, 0xe715]
/**
 * numeral centres a single digit in a box 360 wide starting at 332. For 12 it uses two boxes of
 * 270 with a gap of 90, starting at 237 and 597 after the shift for the leading 1.
 */
const houseGlyphs = houseCodePoints.map((cp, i) => [`house${i + 1}`, cp, () => numeral(i + 1, T)])

const ramHorn = (s) => {
  // With s = 1 the points stay as written, which gives the left horn. With s = -1 they mirror
  // about x = 512, so 330 becomes 694. Both horns start at (512, 860) and merge at the foot.
  const m = (p) => [512 + s * (p[0] - 512), p[1]]
  // The curves meet at (330, 190) with both tangents horizontal, so stroke finds no corner there
  // and keeps the horn as one smooth run.
  return stroke(chain(bezier(m([512, 860]), m([512, 320]), m([430, 190]), m([330, 190])), bezier(m([330, 190]), m([210, 190]), m([170, 340]), m([236, 430]))), W)
}

/**
 * The names must match `signKeys` in the picture palette, which selects these outlines by name. In
 * 'Lib' the arc from 138 to 402 degrees goes over the top and ends at y = 540 + 180 * sin(42),
 * about 660, level with the flat pieces on either side.
 */
const signGlyphs = [
  ['Ari', 0xe719, () => ramHorn(1) + ramHorn(-1)],
  ['Tau', 0xe718, () => ring(512, 630, 210, W) + stroke(arc(512, 170, 250, 12, 168), W)],
  [
    'Gem',
    0xe71d,
    () =>
      stroke(bezier([220, 190], [420, 270], [604, 270], [804, 190]), W) +
      stroke(bezier([220, 834], [420, 754], [604, 754], [804, 834]), W) +
      line(400, 250, 400, 774, W) +
      line(624, 250, 624, 774, W),
  ],
  [
    'Can',
    0xe71b,
    () =>
      ring(320, 410, 100, W) +
      stroke(bezier([320, 310], [460, 210], [720, 220], [840, 380]), W) +
      ring(704, 614, 100, W) +
      stroke(bezier([704, 714], [564, 814], [304, 804], [184, 644]), W),
  ],
  [
    'Leo',
    0xe729,
    () =>
      ring(320, 640, 120, W) +
      stroke(chain(bezier([420, 580], [300, 380], [360, 180], [550, 180]), bezier([550, 180], [760, 180], [780, 400], [690, 530]), bezier([690, 530], [600, 660], [630, 860], [820, 800])), W),
  ],
  ['Vir', 0xe71c, () => mArches(820) + stroke(chain(bezier([580, 560], [700, 400], [830, 540], [720, 670]), bezier([720, 670], [650, 750], [580, 810], [520, 890])), W)],
  ['Lib', 0xe722, () => line(190, 810, 834, 810, W) + stroke(chain([[190, 660]], arc(512, 540, 180, 138, 402), [[834, 660]]), W)],
  ['Sco', 0xe723, () => mArches(760) + stroke(chain(arc(660, 760, 80, 180, 90), [[700, 840], [836, 704]]), W) + stroke([[716, 690], [846, 690], [846, 820]], 60)],
  ['Sag', 0xe725, () => line(220, 804, 800, 224, W) + stroke([[480, 220], [804, 220], [804, 544]], W) + line(320, 470, 554, 704, W)],
  [
    'Cap',
    0xe71e,
    () =>
      stroke([[180, 300], [250, 250], [370, 780], [480, 290]], W) +
      stroke(bezier([480, 300], [520, 600], [560, 640], [600, 600]), W) +
      ring(690, 640, 120, W) +
      stroke(bezier([690, 760], [640, 880], [500, 890], [440, 840]), W),
  ],
  [
    'Aqu',
    0xe727,
    () =>
      [410, 650]
        .map((y) => stroke([[180, y + 40], [290, y - 60], [400, y + 40], [512, y - 60], [624, y + 40], [734, y - 60], [844, y + 40]], W))
        .join(''),
  ],
  ['Pis', 0xe726, () => stroke(arc(90, 512, 340, -60, 60), W) + stroke(arc(934, 512, 340, 120, 240), W) + line(250, 512, 774, 512, W)],
]

/**
 * The direction of an arc picks its half: 180 to 0 passes 90 and hangs down, as in 'Neptune' and
 * 'Pluto', while 180 to 360 passes 270 and bulges up, as in 'NorthNode'. 'Venus' and 'Mars' reuse
 * the drawings of 'female' and 'male' under their own code points, so a change to either function
 * alters two characters.
 */
const planetGlyphs = [
  ['Sun', 0xe734, () => ring(512, 512, 340, W) + dot(512, 512, 84)],
  ['Moon', 0xe72a, () => crescent(560, 512, 340, 130, 180, 58)],
  ['Mercury', 0xe728, () => ring(512, 482, 160, W) + stroke(arc(512, 176, 150, 12, 168), W) + cross(512, 642, 890, 772, 120, W)],
  ['Venus', 0xe72f, venusSign],
  ['Mars', 0xe720, maleSign],
  ['Jupiter', 0xe72c, () => stroke(chain(bezier([240, 340], [230, 170], [470, 170], [450, 340]), bezier([450, 340], [430, 470], [330, 590], [220, 650]), [[820, 650]]), W) + line(660, 290, 660, 880, W)],
  ['Saturn', 0xe72b, () => line(380, 160, 380, 720, W) + line(250, 290, 520, 290, W) + stroke(chain([[380, 540]], bezier([380, 540], [420, 390], [650, 390], [650, 560]), bezier([650, 560], [650, 680], [540, 730], [610, 870])), W)],
  ['Uranus', 0xe731, () => line(270, 180, 270, 520, W) + line(754, 180, 754, 520, W) + line(270, 350, 754, 350, W) + line(512, 200, 512, 630, W) + ring(512, 746, 112, W) + dot(512, 746, 36)],
  ['Neptune', 0xe72d, () => stroke(chain([[252, 180]], arc(512, 310, 260, 180, 0), [[772, 180]]), W) + line(512, 160, 512, 890, W) + line(372, 730, 652, 730, W)],
  ['Pluto', 0xe71f, () => ring(512, 290, 116, W) + stroke(arc(512, 300, 236, 180, 0), W) + cross(512, 536, 890, 730, 120, W)],
  ['Chiron', 0xe71a, () => ring(512, 730, 134, W) + line(512, 160, 512, 596, W) + stroke([[730, 190], [520, 410], [730, 560]], W)],
  ['Ceres', 0xe716, () => stroke(arc(512, 350, 200, -150, 90), W) + cross(512, 550, 890, 736, 120, W)],
  ['Pallas', 0xe73b, () => loop([[512, 170], [712, 370], [512, 570], [312, 370]], W) + cross(512, 570, 890, 750, 124, W)],
  ['Juno', 0xe717, () => line(512, 160, 512, 890, W) + line(342, 250, 682, 470, W) + line(682, 250, 342, 470, W) + line(372, 740, 652, 740, W)],
  ['Vesta', 0xe721, () => stroke([[222, 420], [512, 870], [802, 420]], W) + loop(chain(bezier([512, 160], [660, 300], [660, 470], [512, 560]), bezier([512, 560], [364, 470], [364, 300], [512, 160])).slice(0, -1), 64)],
  ['NorthNode', 0xe733, () => stroke(chain([[300, 630], [300, 440]], arc(512, 440, 212, 180, 360), [[724, 630]]), W) + ring(300, 726, 96, W) + ring(724, 726, 96, W)],
  ['SouthNode', 0xe738, () => stroke(flipY(chain([[300, 630], [300, 440]], arc(512, 440, 212, 180, 360), [[724, 630]])), W) + ring(300, 298, 96, W) + ring(724, 298, 96, W)],
  ['Lilith', 0xe72e, () => crescent(470, 330, 220, 100, 0, 56) + cross(512, 530, 890, 730, 124, W)],
  ['Fortune', 0xe73c, () => ring(512, 512, 340, W) + line(272, 272, 752, 752, W) + line(752, 272, 272, 752, W)],
  ['Asc', 0xe732, () => word([['A', 96, 330], ['s', 486, 200], ['c', 742, 200]], T)],
  ['Mc', 0xe739, () => word([['M', 120, 340], ['C', 570, 330]], T)],
  ['Ic', 0xe730, () => word([['I', 290, 0], ['C', 420, 340]], T)],
  ['Des', 0xe735, () => word([['D', 150, 320], ['C', 560, 330]], T)],
  ['Vertex', 0xe736, () => word([['V', 140, 380], ['x', 604, 280]], T)],
  ['EP', 0xe737, () => word([['E', 170, 280], ['P', 560, 300]], T)],
]

/** The "R" the chart wheel draws beside a retrograde point: not in the font, only an outline for the wheel. */
export const retroMark = () => word([['R', 302, 420]], 104)

/** The glyphs the chart wheel draws as paths: the house numbers, the signs and the points. */
export const wheelGlyphNames = [...houseGlyphs, ...signGlyphs, ...planetGlyphs].map(([name]) => name)

/** Every glyph in code-point order, with its outline. */
export const glyphs = [...interfaceGlyphs, ...houseGlyphs, ...signGlyphs, ...planetGlyphs]
  .map(([name, codePoint, draw]) => ({ name, codePoint, d: draw() }))
  .sort((a, b) => a.codePoint - b.codePoint)
