/**
 * One sentence of reading per aspect pattern and per chart shape, keyed as the app's pattern finder names
 * them. The app ships the same sentences in its catalogue, so the parameter tables need no request.
 */
export const patternReadings = {
  stellium: '三颗以上行星聚在同一星座或同一宫位，这一领域的主题被反复强调，是人生投入最多心力的地方。',
  grandTrine: '三颗行星彼此三分相连成一圈，相关的才能来得自然顺畅，但也容易安于舒适而少了推动。',
  tSquare: '一组对冲的两端同时刑到顶点行星，内在张力集中在顶点所代表的事务上，化解它就是成长的动力。',
  grandCross: '两组对冲互相四分，四方力量彼此牵制，压力来自多个方向，也练就了承受与平衡的韧性。',
  yod: '两颗六合的行星同时以一百五十度指向顶点，顶点行星像一项必须不断调整才能完成的特殊使命。',
  kite: '大三角加上一颗对冲其一角、六合另两角的行星，天赋有了明确的出口，和谐的能量被引导去实现目标。',
  mysticRectangle: '两组对冲由三分与六合相连，紧张被和谐的相位托住，善于把对立的需要化为实际的安排。',
} as const

export const chartShapeReadings = {
  bundle: '十大行星聚在三分之一的天空里，兴趣集中而专注，力量深而不广。',
  bowl: '行星都落在半个星盘之内，重心清楚，常以已有的经验去填补空着的另一半。',
  bucket: '九颗行星在半个星盘之内，单独一颗行星在另一边像提手，生活的力量都通过它向外倾注。',
  locomotive: '行星分布在三分之二的天空，留出连续的三分之一空白，带着一股不停向前推进的动力。',
  seesaw: '行星分成隔空相对的两组，总在两种观点或需要之间权衡，善于看到事情的两面。',
  splash: '行星散布在大多数星座而没有大的空缺，兴趣广泛、适应力强，也需要提防精力分散。',
  splay: '行星成三组以上不规则的聚落，个性鲜明、不循常规，按自己的节奏安排人生。',
} as const

