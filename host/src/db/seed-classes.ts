import type { Database } from 'better-sqlite3'

/** The 45 classes of the international classification of goods and services, by their Chinese headings. */
// prettier-ignore
export const CLASS_NAMES = [
  '化学原料', '颜料油漆', '日化用品', '燃料油脂', '医药', '金属材料', '机械设备', '手工器械', '科学仪器',
  '医疗器械', '灯具空调', '运输工具', '军火烟火', '珠宝钟表', '乐器', '办公用品', '橡胶制品', '皮革皮具',
  '建筑材料', '家具', '厨房洁具', '绳网袋篷', '纱线丝', '布料床单', '服装鞋帽', '纽扣拉链', '地毯席垫',
  '健身器材', '食品', '方便食品', '饲料种籽', '啤酒饮料', '酒', '烟草烟具', '广告销售', '金融物管',
  '建筑修理', '通讯服务', '运输贮藏', '材料加工', '教育娱乐', '科技服务', '餐饮住宿', '医疗园艺', '社会服务',
]

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The groups of the class picker: the whole list, then the classes that trades usually file in. */
export const CLASS_GROUPS: [name: string, classes: number[]][] = [
  ['全部分类', range(1, 45)],
  ['互联网科技', [9, 35, 38, 42]],
  ['餐饮食品', [29, 30, 32, 35, 43]],
  ['服装鞋包', [18, 25, 26, 35]],
  ['美妆日化', [3, 5, 21, 35, 44]],
  ['教育培训', [9, 16, 35, 41]],
  ['医药健康', [5, 10, 35, 44]],
  ['商品类', range(1, 34)],
  ['服务类', range(35, 45)],
]

export function seedClasses(db: Database): void {
  const entry = db.prepare('INSERT INTO trademark_classes (id, name) VALUES (?, ?)')
  CLASS_NAMES.forEach((name, i) => entry.run(i + 1, name))
  const group = db.prepare('INSERT INTO class_groups (id, name, sort) VALUES (?, ?, ?)')
  const member = db.prepare('INSERT INTO class_group_entries (group_id, class_id) VALUES (?, ?)')
  CLASS_GROUPS.forEach(([name, classes], i) => {
    group.run(i + 1, name, i)
    for (const id of classes) member.run(i + 1, id)
  })
}
