/*
 * Supplies the Chinese wording for each chart point, as fragments that other modules join into
 * sentences. The natal texts put a point's theme, nickname prefix and house phrase beside the
 * texts of a sign or house, while the aspect texts join two points' names and themes. Nothing is
 * computed here, but the shape of each fragment matters, because the callers add the surrounding
 * words and some of the punctuation themselves. The order of the entries matters too: the aspect
 * texts take it as the ranking that decides which point of a pair is named first.
 */
import type { PlanetKey } from '../astro/catalog'

/**
 * Passed on so that the modules that read these texts can take the key type from the same place;
 * the aspect and natal modules do so. Being a type-only export, it adds no value at run time, and
 * the catalogue remains the one place where a key is added or removed.
 */
export type { PlanetKey }

/**
 * The fragments go into fixed sentences, so their form is part of the contract. `inHouse` follows
 * a comma and gets its full stop from planetInHouseText, so it must not end with one, while
 * `meaning` is returned as it stands and brings its own. `theme` is put between “在” and “上” and
 * after “你的”, so it has to stay a noun phrase. `name` and `theme` also pass through String.replace
 * in aspectPairText: a “$” sequence there could be read as a replacement pattern, and a literal
 * “{b}” in the first label would be filled in place of the real one.
 */
export interface PlanetText {
  /** Chinese name as the client shows it. */
  name: string
  /** What the point stands for, as a noun phrase that fits "……的方式" sentences. */
  theme: string
  /** One or two sentences of what the point means in any chart. */
  meaning: string
  /** How the point acts in whichever house holds it. */
  inHouse: string
  /** A word for the point's field, the first half of its nicknames. */
  prefix: string
  /** Facts and a longer note on the point. */
  more: string
  /** The service's own Chinese name, where it differs from the catalogue's. */
  serviceName: string
  /** Key words, shown as tags. */
  words: readonly string[]
}

/**
 * The key order is data: aspectPairText ranks points by Object.keys of this table and looks up its
 * pair notes as "A-B" in that order. For Moon and Sun, with indices 1 and 0, it swaps them, starts
 * with 太阳 and finds "Sun-Moon". Moving Mars above Venus would make it ask for "Mars-Venus", and
 * the note under "Venus-Mars" would silently drop out. The Record type makes a missing key a
 * compile error. `serviceName` differs from `name` for Asc, Mc and Des; natal sentences use it as
 * the subject for Asc and Des, but keep 中天 for Mc.
 */
export const planetTexts: Record<PlanetKey, PlanetText> = {
  Sun: { name: '太阳', theme: '自我认同与生命力', meaning: '太阳是星盘的核心，代表一个人想成为怎样的人、从哪里获得自信与活力，也映照出父亲形象与人生的主轴。', inHouse: '这里是你寻找认同、最想发光的舞台', prefix: '人生', more: '太阳约一年走完黄道一圈，守护狮子座，在白羊座耀升。它所在的星座是人们最常说的“星座”，所在的宫位说明你在哪个领域最想有所成就。', serviceName: '太阳', words: ['自我', '意志', '活力', '目标'] },
  Moon: { name: '月亮', theme: '情绪需要与安全感', meaning: '月亮掌管内在情绪与本能反应，说明一个人在什么情况下觉得安心、如何照顾自己与他人，也与母亲和童年记忆相连。', inHouse: '你在这里寻求安心，情绪也最容易被触动', prefix: '心灵', more: '月亮约二十七天多走完一圈，是移动最快的天体，守护巨蟹座，在金牛座耀升。它所在的星座描述你的情绪底色，所在的宫位说明你在哪里寻求安全感。', serviceName: '月亮', words: ['情绪', '安全感', '习惯', '家'] },
  Mercury: { name: '水星', theme: '思考与沟通', meaning: '水星代表头脑的运作方式：如何接收信息、组织想法、说话写字与学习，也关乎短途往来与手足邻里。', inHouse: '你在这里思考最多，也最需要说出想法', prefix: '思想', more: '水星总在太阳附近，一年中有三四次逆行，守护双子座与处女座。逆行期间常被认为适合回顾与修正，而不宜仓促签约。', serviceName: '水星', words: ['思维', '表达', '学习', '交流'] },
  Venus: { name: '金星', theme: '爱与审美', meaning: '金星说明一个人爱什么、被什么吸引，如何在关系中付出与接受，也显示审美品味和对金钱享受的态度。', inHouse: '你在这里感受到美好，也容易收获人缘与喜悦', prefix: '爱情', more: '金星同样离太阳不远，守护金牛座与天秤座，在双鱼座耀升。它描述你的恋爱风格、审美与消费习惯。', serviceName: '金星', words: ['爱情', '审美', '价值', '和谐'] },
  Mars: { name: '火星', theme: '行动力与欲望', meaning: '火星是推动一个人向前的力量，表现为冲劲、竞争心与面对冲突的方式，也代表身体能量与性的欲望。', inHouse: '你在这里投入最多干劲，也最容易与人较劲', prefix: '行动', more: '火星约两年走完一圈，守护白羊座，传统上也守护天蝎座，在摩羯座耀升。它所在的位置说明你如何争取想要的东西。', serviceName: '火星', words: ['行动', '勇气', '竞争', '欲望'] },
  Jupiter: { name: '木星', theme: '成长与信念', meaning: '木星带来扩张与机会，代表一个人相信什么、在哪里容易得到好运与帮助，也提示可能过度乐观的地方。', inHouse: '这里常有机会与贵人，信心也随之增长', prefix: '幸运', more: '木星约十二年走完一圈，每年换一个星座，守护射手座，传统上也守护双鱼座。木星经过的领域往往带来扩展与机会。', serviceName: '木星', words: ['扩张', '幸运', '信念', '远方'] },
  Saturn: { name: '土星', theme: '责任与界限', meaning: '土星代表规则、压力与时间的考验，指出一个人需要长期耕耘、慢慢建立信心的领域，成熟之后往往成为最可靠的力量。', inHouse: '这里需要耐心经营，起步较慢却能越做越稳', prefix: '责任', more: '土星约二十九年走完一圈，守护摩羯座，传统上也守护水瓶座，在天秤座耀升。二十九岁前后的“土星回归”常被看作走向成熟的门槛。', serviceName: '土星', words: ['责任', '纪律', '结构', '成熟'] },
  Uranus: { name: '天王星', theme: '变革与独立', meaning: '天王星象征突如其来的改变与对自由的渴望，显示一个人与众不同、不愿被束缚的一面，以及人生中容易出现转折的方向。', inHouse: '这里常有意外的变化，也需要你走出自己的路', prefix: '变革', more: '天王星约八十四年走完一圈，守护水瓶座，是一代人共同的印记，它所在的宫位则说明你在哪里追求个人的自由。', serviceName: '天王星', words: ['变革', '自由', '创新', '突破'] },
  Neptune: { name: '海王星', theme: '理想与灵感', meaning: '海王星让边界变得模糊，带来想象、同情与灵性的感受，也可能带来迷惘与逃避，提醒一个人在梦想与现实之间找到平衡。', inHouse: '这里充满想象与憧憬，需要分清理想与现实', prefix: '梦境', more: '海王星约一百六十五年走完一圈，守护双鱼座，在星座上标记一代人的理想，在宫位上说明你在哪里最容易被感动或迷惘。', serviceName: '海王星', words: ['灵感', '梦想', '慈悲', '迷雾'] },
  Pluto: { name: '冥王星', theme: '蜕变与深层力量', meaning: '冥王星代表彻底的转化，触及控制、执着与重生，显示一个人在哪些领域会经历深刻的结束与新的开始。', inHouse: '这里会经历深刻的转变，也藏着你的巨大能量', prefix: '蜕变', more: '冥王星约二百四十八年走完一圈，守护天蝎座，移动极慢，它所在的宫位说明你一生中力量最深、变化最彻底的领域。', serviceName: '冥王星', words: ['蜕变', '力量', '执着', '重生'] },
  Chiron: { name: '凯龙星', theme: '伤痛与疗愈', meaning: '凯龙星指出内心较敏感的旧伤，也指出一个人在经历伤痛之后，最能理解和帮助他人的地方。', inHouse: '这里曾有较敏感的体验，疗愈之后能成为你帮助他人的长处', prefix: '疗愈', more: '凯龙星运行于土星与天王星之间，约五十年走完一圈，五十岁前后的“凯龙回归”常被视为与旧伤和解的时期。', serviceName: '凯龙星', words: ['伤口', '疗愈', '接纳', '指引'] },
  Ceres: { name: '谷神星', theme: '滋养与照料', meaning: '谷神星代表给予和接受照顾的方式，关乎饮食、养育与失去之后的恢复。', inHouse: '你在这里照顾别人，也需要被好好照顾', prefix: '滋养', more: '谷神星是小行星带中最大的天体，代表母性的照料与丰收的循环。', serviceName: '谷神星', words: ['滋养', '养育', '照顾', '循环'] },
  Pallas: { name: '智神星', theme: '智慧与策略', meaning: '智神星代表看清整体格局的能力，关乎创造性的解决问题、策略与公正。', inHouse: '你在这里最能看清局势，发挥策略与巧思', prefix: '智慧', more: '智神星是小行星带中的大天体之一，象征以头脑取胜、追求公正的女性智慧。', serviceName: '智神星', words: ['智慧', '策略', '洞察', '创造'] },
  Juno: { name: '婚神星', theme: '承诺与伴侣关系', meaning: '婚神星说明一个人在长期关系中需要什么样的伴侣、如何对待承诺与公平。', inHouse: '你在这里期待忠诚的承诺与对等的关系', prefix: '婚姻', more: '婚神星是四颗主要小行星之一，常在合盘与婚姻议题中被参考。', serviceName: '婚神星', words: ['婚姻', '承诺', '忠诚', '平衡'] },
  Vesta: { name: '灶神星', theme: '专注与奉献', meaning: '灶神星代表一个人愿意全心投入、守护内心火焰的事情，也显示独处与专注的需要。', inHouse: '你在这里能够全神贯注，甘愿长期投入', prefix: '信念', more: '灶神星是最明亮的小行星，象征神圣的火焰与全心的投入。', serviceName: '灶神星', words: ['专注', '奉献', '纯粹', '守护'] },
  NorthNode: { name: '北交点', theme: '成长方向与人生课题', meaning: '北交点指出一个人这一生需要学习、努力靠近的方向，起初陌生，越走越觉得充实。', inHouse: '这里是你今生需要学习靠近的方向', prefix: '宿愿', more: '月亮交点是月球轨道与黄道的交点，约十八年半逆行一圈，北交点与南交点永远相对。', serviceName: '北交点', words: ['方向', '课题', '成长', '未来'] },
  SouthNode: { name: '南交点', theme: '天赋与惯性', meaning: '南交点代表与生俱来、驾轻就熟的能力，也是容易停留的舒适区，善用它而不被它困住是关键。', inHouse: '这里是你早已熟悉的领域，可以善用但不宜停留', prefix: '天赋', more: '南交点与北交点相对，两者合称月交点轴，描述从熟悉走向成长的人生方向。', serviceName: '南交点', words: ['天赋', '惯性', '过去', '释放'] },
  Lilith: { name: '莉莉丝', theme: '被压抑的本能', meaning: '莉莉丝代表不愿被驯服的原始本能，以及一个人曾经被否定、如今需要重新接纳的欲望与力量。', inHouse: '你在这里不愿妥协，也需要接纳真实的渴望', prefix: '野性', more: '这里的莉莉丝指平均的月球远地点，也称“黑月”，约九年走完一圈。', serviceName: '莉莉丝', words: ['本能', '叛逆', '欲望', '真实'] },
  Fortune: { name: '福点', theme: '顺遂与满足', meaning: '福点由上升、太阳与月亮共同决定，指出一个人最容易感到身心协调、自然获得好处的领域。', inHouse: '这是你最容易得到好处、自然感到满足的地方', prefix: '福气', more: '福点是阿拉伯点中最常用的一个，白天出生与夜晚出生的算法不同，它落入的宫位与星座说明福气从哪里来。', serviceName: '福点', words: ['福气', '满足', '顺遂', '身心'] },
  Asc: { name: '上升', theme: '外在形象与处世态度', meaning: '上升点是出生时东方地平线上的度数，代表别人初见时的印象、面对新环境的第一反应和身体的状态。', inHouse: '这是你给人的第一印象所在', prefix: '形象', more: '上升点随地球自转每天经过全部十二个星座，约两小时换一个星座，所以出生时间越准确，上升越可靠。', serviceName: '上升点', words: ['形象', '第一印象', '态度', '身体'] },
  Mc: { name: '中天', theme: '事业与社会名望', meaning: '中天是星盘的最高点，代表一个人在社会上的目标、职业形象与想要获得的成就。', inHouse: '这是你社会目标所指向的领域', prefix: '事业', more: '中天是黄道与子午线的交点，是第十宫的起点，在多数宫位制中决定事业宫的位置。', serviceName: '天顶', words: ['事业', '名望', '目标', '地位'] },
  Ic: { name: '天底', theme: '家庭根基与内心归属', meaning: '天底是星盘的最低点，代表家庭、出身、私人生活与晚年的归宿。', inHouse: '这是你内心归属所系的领域', prefix: '归属', more: '天底与中天相对，是第四宫的起点，描述一个人的根与最私密的生活。', serviceName: '天底', words: ['家庭', '根基', '归属', '私密'] },
  Des: { name: '下落', theme: '伴侣与合作', meaning: '下落点与上升相对，代表一个人在伴侣与合作者身上寻找的特质，也常是自己尚未认出的另一面。', inHouse: '这是你在伴侣身上寻找的领域', prefix: '关系', more: '下降点与上升相对，是第七宫的起点，描述一个人在一对一关系中的需要。', serviceName: '下降点', words: ['伴侣', '合作', '互补', '他人'] },
  Vertex: { name: '宿命点', theme: '缘分与相遇', meaning: '宿命点代表仿佛命中注定的相遇与事件，常在重要的人出现或关键转折时被触动。', inHouse: '这里常有命运般的相遇与契机', prefix: '缘分', more: '宿命点由出生地的纬度与时间算出，通常落在星盘的西半边，与重要他人的星盘产生连结时格外被重视。', serviceName: '宿命点', words: ['缘分', '相遇', '转折', '契机'] },
  EP: { name: '东方点', theme: '本真的自我表达', meaning: '东方点与上升相近，描述一个人不加修饰时最自然的个人风格与主动出击的方式。', inHouse: '这里是你最自然地主动表达自己的领域', prefix: '本真', more: '东方点是天球赤道与东方地平线交点对应的黄道度数，常被看作不受纬度影响的“第二上升”。', serviceName: '东方点', words: ['本真', '主动', '风格', '自我'] },
}
