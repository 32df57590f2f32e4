// The backend's region tree: provinces, their cities, and the cities' counties and districts. Every
// region picker of the app takes it as it comes.
import { request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, textOf } from '@/core/records'

export interface RegionNode {
  value: number | string
  text: string
  children?: RegionNode[]
}

function nodesOf(value: unknown): RegionNode[] {
  return listOf<unknown>(value)
    .filter(isRecord)
    .map((node) => {
      const children = nodesOf(node.children)
      return { value: node.value as number | string, text: textOf(node.text), ...(children.length > 0 ? { children } : {}) }
    })
}

/** The tree; its `code` is not looked at, and an answer without one is an empty tree. */
export async function fetchRegions(level?: 1): Promise<RegionNode[]> {
  const answer = await request<ApiAnswer | null>({ url: '/getArea', method: 'POST', data: level === undefined ? {} : { level } })
  return nodesOf(isRecord(answer) ? answer.data : null)
}
