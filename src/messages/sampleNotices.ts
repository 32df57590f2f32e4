// The sample notices page draws its card form over this fixed list: the page has no data source.
export interface SampleEntry {
  firstcover: string
  type: number
}

export const SAMPLE_NOTICES: readonly { list: readonly SampleEntry[] }[] = [
  { list: [{ firstcover: '/img/goods/50101.png', type: 2 }] },
  { list: [{ firstcover: '/img/posts/60001.png', type: 1 }, { firstcover: '/img/goods/50104.png', type: 10 }] },
]
