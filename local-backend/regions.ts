// The region tree the address editor, the account settings and the store leads pick from: provinces,
// their cities, and the cities' counties and districts.
export interface RegionNode {
  value: number
  text: string
  children?: RegionNode[]
}

const leaf = (value: number, text: string): RegionNode => ({ value, text })

export const REGIONS: readonly RegionNode[] = [
  {
    value: 330000,
    text: '浙江省',
    children: [
      { value: 330100, text: '杭州市', children: [leaf(330102, '上城区'), leaf(330106, '西湖区'), leaf(330108, '滨江区')] },
      { value: 330200, text: '宁波市', children: [leaf(330203, '海曙区'), leaf(330212, '鄞州区')] },
    ],
  },
  {
    value: 320000,
    text: '江苏省',
    children: [
      { value: 320500, text: '苏州市', children: [leaf(320508, '姑苏区'), leaf(320505, '虎丘区')] },
      { value: 320100, text: '南京市', children: [leaf(320102, '玄武区'), leaf(320106, '鼓楼区')] },
    ],
  },
  {
    value: 310000,
    text: '上海市',
    children: [{ value: 310100, text: '上海市', children: [leaf(310101, '黄浦区'), leaf(310115, '浦东新区')] }],
  },
]

/** The names of a path of region ids, level by level; null when the ids are no path of the tree. */
export function regionPath(ids: number[]): string[] | null {
  let level: readonly RegionNode[] | undefined = REGIONS
  const names: string[] = []
  for (const id of ids) {
    const node: RegionNode | undefined = level?.find((n) => n.value === id)
    if (!node) return null
    names.push(node.text)
    level = node.children
  }
  return names
}

/** The ids of a path of region names; null when the names are no path of the tree. */
export function regionIds(names: string[]): number[] | null {
  let level: readonly RegionNode[] | undefined = REGIONS
  const ids: number[] = []
  for (const name of names) {
    const node: RegionNode | undefined = level?.find((n) => n.text === name)
    if (!node) return null
    ids.push(node.value)
    level = node.children
  }
  return ids
}
