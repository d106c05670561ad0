/** Report phrases by house number. Reference texts written for this service. */
export interface ReportHouse {
  /** Short name, as in "第7宫（夫妻宫）". */
  name: string
  /** The field of life, as an object phrase: "你的……". */
  field: string
  /** What a planet placed here turns toward, one sentence. */
  focus: string
}

export const reportHouses: Record<number, ReportHouse> = {
  1: { name: '命宫', field: '自我形象与个人风格', focus: '它的力量直接体现在你的性格与外在表现上，你常以亲身行动去实现它。' },
  2: { name: '财帛宫', field: '金钱、资源与自我价值', focus: '它把你的注意力引向赚钱、积累和“我值得什么”的问题。' },
  3: { name: '兄弟宫', field: '沟通、学习与近处的往来', focus: '它让你在交流、写作、短途出行和兄弟姐妹的相处中发挥作用。' },
  4: { name: '田宅宫', field: '家庭、根基与内心的安全感', focus: '它让你把力量放在家庭、居所和内心的安定上。' },
  5: { name: '子女宫', field: '恋爱、创造与娱乐', focus: '它让你在恋爱、兴趣、创作和与孩子的相处中找到快乐。' },
  6: { name: '奴仆宫', field: '日常工作、健康与习惯', focus: '它让你在日常事务、服务他人和照顾身体中投入心力。' },
  7: { name: '夫妻宫', field: '婚姻、伴侣与合作', focus: '它让你通过伴侣、合作者和一对一的关系来认识自己。' },
  8: { name: '疾厄宫', field: '共同资源、亲密与转变', focus: '它让你面对亲密关系中的信任、共同财产以及人生的深层转变。' },
  9: { name: '迁移宫', field: '远行、信念与高等学问', focus: '它让你在求学、远行、信仰与哲思中寻找人生的意义。' },
  10: { name: '官禄宫', field: '事业、地位与社会角色', focus: '它让你在事业成就和社会名声上有所追求。' },
  11: { name: '福德宫', field: '朋友、团体与愿景', focus: '它让你在朋友、社群与共同理想中找到归属。' },
  12: { name: '玄秘宫', field: '潜意识、独处与奉献', focus: '它的力量较为隐秘，常在独处、灵性修养或幕后付出中显现。' },
}
