/** Sign texts by sign number (1 Aries … 12 Pisces). */
export interface SignText {
  /**
   * Stored without the closing 座: houseReading appends it, so 白羊 comes out as 落在白羊座. A name that
   * already carried the suffix would show it twice there.
   */
  name: string
  /**
   * Follows the sign number in a cycle of four, 火, 土, 风, 水, so signs 1, 5 and 9 share 火. An edited
   * entry has to keep its place in that cycle.
   */
  element: '火' | '土' | '风' | '水'
  /**
   * Follows the sign number in a cycle of three, 基本, 固定, 变动. Together with the four-step element
   * cycle this gives each of the twelve signs its own pair: sign 8 is fourth in the element cycle
   * (水) and second in this one (固定), a pair no other sign has.
   */
  quality: '基本' | '固定' | '变动'
  /** The manner of the sign as an adverbial phrase: "以……的方式". */
  manner: string
  /** An adjective phrase for the character the sign lends. */
  traits: string
  /** The sign as a whole, a few sentences. */
  meaning: string
  /** Strengths and the shadow side, one sentence each. */
  strength: string
  /**
   * A complete sentence with its own 。, unlike `traits`, which has no end mark because
   * houseReading sets it in mid-sentence, between 会带上 and 的色彩.
   */
  shadow: string
  /** A short motto of the sign's kind of strength. */
  power: string
  /** A noun for the role the sign plays, used in nicknames. */
  alias: string
  /** Love and work, one paragraph. */
  life: string
  /**
   * Each entry holds four keywords of two characters; the type enforces neither the count nor the
   * length.
   */
  words: readonly string[]
}

/**
 * Keys start at 1, so a zero-based index needs one added: longitude 95° gives floor(95 / 30) = 3,
 * and sign 4, 巨蟹. The Record<number, …> type does not make the compiler demand all twelve keys, so
 * a dropped entry would only show at run time; houseReading therefore looks signs up through
 * `entry` with a label, not by a bare index.
 */
export const signTexts: Record<number, SignText> = {
  1: { name: '白羊', element: '火', quality: '基本', manner: '直接、果断、敢为人先', traits: '热情冲动、勇于开创', meaning: '白羊座是黄道的起点，带着初生的冲劲。它想到就做，喜欢挑战与竞争，愿意第一个站出来。', strength: '行动迅速，勇气十足，能为停滞的局面点燃火花。', shadow: '容易急躁，缺乏耐心，有时只顾开头不顾收尾。', power: 'I Am', alias: '开拓者', life: '在感情里，白羊座喜欢直接追求，爱得热烈坦率；在工作中，它适合需要冲劲与快速决断的岗位，乐于从零开始。', words: ['开创', '勇气', '直率', '冲劲'] },
  2: { name: '金牛', element: '土', quality: '固定', manner: '稳健、踏实、重视感官享受', traits: '沉稳耐心、讲求实际', meaning: '金牛座重视看得见、摸得着的东西，喜欢稳定的节奏和舒适的生活，一旦认定便坚持到底。', strength: '可靠而有耐力，善于积累财富与资源。', shadow: '固执、不愿改变，对失去拥有的东西格外不安。', power: 'I Have', alias: '收藏家', life: '在感情里，金牛座慢热而长情，用陪伴和实际的照顾表达爱意；在工作中，它踏实肯干，擅长与金钱、实物和美感相关的事务。', words: ['稳定', '耐心', '感官', '积累'] },
  3: { name: '双子', element: '风', quality: '变动', manner: '灵活、好奇、多线并行', traits: '机敏健谈、求知欲强', meaning: '双子座对世界充满好奇，喜欢交流与学习新事物，头脑转得快，能在不同话题之间轻松切换。', strength: '反应敏捷，善于沟通，适应力强。', shadow: '注意力分散，浅尝辄止，情绪和想法变化快。', power: 'I Think', alias: '信使', life: '在感情里，双子座需要聊得来的伴侣，精神上的交流比什么都重要；在工作中，它适合传播、写作、销售和需要多任务切换的环境。', words: ['好奇', '沟通', '灵活', '多变'] },
  4: { name: '巨蟹', element: '水', quality: '基本', manner: '细腻、体贴、注重归属', traits: '温柔敏感、顾家念旧', meaning: '巨蟹座以情感为根，重视家庭与亲近的人，懂得照顾别人，也需要一个能让自己安心的港湾。', strength: '富有同理心，忠诚而会照顾人。', shadow: '情绪起伏大，容易缩回壳里，过度保护或依赖。', power: 'I Feel', alias: '守护者', life: '在感情里，巨蟹座渴望安全与归属，一旦信任便全心照顾对方；在工作中，它善于营造团队的凝聚力，适合照护、餐饮、家居与教育相关的领域。', words: ['家庭', '照顾', '情感', '记忆'] },
  5: { name: '狮子', element: '火', quality: '固定', manner: '热烈、大方、渴望被看见', traits: '自信慷慨、富有创造力', meaning: '狮子座像阳光一样想要发光，喜欢表达自己、创造作品、被欣赏和赞美，对所爱的人十分慷慨。', strength: '有领导魅力，热心而忠诚，能鼓舞他人。', shadow: '好面子，需要认可，有时显得骄傲或霸道。', power: 'I Will', alias: '主角', life: '在感情里，狮子座热情浪漫，喜欢被崇拜也愿意宠爱对方；在工作中，它适合站在台前，担任领导、表演与创意的角色。', words: ['自信', '表现', '创造', '慷慨'] },
  6: { name: '处女', element: '土', quality: '变动', manner: '细致、务实、追求改进', traits: '严谨勤恳、善于分析', meaning: '处女座关注细节与效率，乐于把事情做得更好，重视健康、日常秩序与对他人的实际帮助。', strength: '认真负责，分析能力强，做事有条理。', shadow: '容易挑剔和焦虑，对自己和别人都要求过高。', power: 'I Analyze', alias: '工匠', life: '在感情里，处女座含蓄而体贴，用细节和行动表达关心；在工作中，它是可靠的执行者，适合研究、医疗、编辑与管理流程的工作。', words: ['细致', '服务', '分析', '健康'] },
  7: { name: '天秤', element: '风', quality: '基本', manner: '优雅、周全、讲求平衡', traits: '温和公正、重视关系', meaning: '天秤座追求和谐与公平，善于站在对方立场看问题，重视美感与人际关系中的礼节与分寸。', strength: '懂得协调，审美出众，待人体贴有礼。', shadow: '优柔寡断，为了避免冲突而委屈自己。', power: 'I Balance', alias: '调和者', life: '在感情里，天秤座重视伴侣间的平等与默契，也追求浪漫的氛围；在工作中，它擅长协商、设计与公共关系，能在各方之间找到平衡。', words: ['平衡', '关系', '审美', '公正'] },
  8: { name: '天蝎', element: '水', quality: '固定', manner: '深沉、专注、全情投入', traits: '洞察敏锐、爱憎分明', meaning: '天蝎座情感浓烈，追求深度与真相，不轻易敞开心扉，一旦投入便全心全意，也拥有强大的复原力。', strength: '意志坚定，洞察人心，能在危机中重生。', shadow: '多疑、占有欲强，难以放下旧怨。', power: 'I Desire', alias: '探秘者', life: '在感情里，天蝎座要的是灵魂层面的深度连结，忠诚而占有欲强；在工作中，它适合研究、心理、金融与需要保密和洞察的领域。', words: ['深度', '洞察', '蜕变', '专一'] },
  9: { name: '射手', element: '火', quality: '变动', manner: '乐观、开阔、向往远方', traits: '热爱自由、追求真理', meaning: '射手座向往更大的世界，喜欢旅行、哲学与新知，直率幽默，总相信前方有更好的风景。', strength: '乐观豁达，视野开阔，能给人希望。', shadow: '不耐束缚，承诺时三心二意，说话过于直接。', power: 'I See', alias: '远行者', life: '在感情里，射手座需要自由的空间和一起探索世界的伙伴；在工作中，它适合教育、出版、旅行与跨文化的事业。', words: ['自由', '远方', '乐观', '信念'] },
  10: { name: '摩羯', element: '土', quality: '基本', manner: '务实、自律、着眼长远', traits: '沉着坚韧、目标明确', meaning: '摩羯座脚踏实地，愿意为长远目标付出时间与努力，重视责任、规则与社会上的成就。', strength: '有耐力和组织能力，越到后来越能成事。', shadow: '过于严肃压抑，把价值都寄托在成就上。', power: 'I Use', alias: '攀登者', life: '在感情里，摩羯座认真而务实，把承诺看得很重；在工作中，它有耐心经营长期目标，适合管理、工程、行政与需要权威的岗位。', words: ['责任', '坚持', '成就', '规划'] },
  11: { name: '水瓶', element: '风', quality: '固定', manner: '独立、理性、不拘一格', traits: '思想前卫、重视友谊', meaning: '水瓶座关心群体与未来，思维独特，重视平等与个人自由，愿意为理念打破常规。', strength: '富有创见，客观公正，善于团队合作。', shadow: '情感上显得疏离，坚持己见时相当固执。', power: 'I Know', alias: '革新者', life: '在感情里，水瓶座像朋友一样相处，需要彼此保留独立的空间；在工作中，它适合科技、公益、团队协作与需要新思路的领域。', words: ['独立', '创新', '友谊', '理想'] },
  12: { name: '双鱼', element: '水', quality: '变动', manner: '柔软、敏感、顺应直觉', traits: '富有同情、想象丰富', meaning: '双鱼座感受力极强，容易与他人的情绪共鸣，富有艺术与灵性的天分，愿意为所爱的人无私付出。', strength: '慈悲包容，直觉敏锐，富有创造的想象。', shadow: '界限模糊，容易逃避现实或被情绪淹没。', power: 'I Believe', alias: '梦想家', life: '在感情里，双鱼座浪漫而愿意付出，容易把对方理想化；在工作中，它适合艺术、音乐、疗愈与需要想象力和同理心的工作。', words: ['直觉', '慈悲', '想象', '奉献'] },
}

/**
 * Written out by hand since Object.keys(signTexts) would give strings. `as const` makes it a
 * readonly tuple of the literals 1 to 12, in zodiac order, and it has to stay in step with the
 * keys of `signTexts`.
 */
export const signNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const
