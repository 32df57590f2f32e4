// The install attribution report: the first opening of an install, with its advertising id.
import { request, answerCodeIs } from '@/core/utils/request'

/** The answer of "/juliang/firstOpen": `data` 2 credits the install to the Douyin channel. */
export interface FirstOpenAnswer {
  code?: number | string
  msg?: string
  data?: number | string | null
}

/** Where the backend says this install came from. */
export type InstallSource = 'douyin' | 'other'

/**
 * Reports the first opening under the device's advertising id. Any answer settles the report (the
 * source is "other" unless the backend credits Douyin); rejects with the request layer's failure when
 * no answer came.
 */
export async function reportFirstOpen(deviceClientId: string): Promise<InstallSource> {
  const answer = await request<FirstOpenAnswer | null>({ url: '/juliang/firstOpen', method: 'post', data: { deviceClientId } })
  const record: FirstOpenAnswer = typeof answer === 'object' && answer !== null ? answer : {}
  return answerCodeIs(record, 1) && Number(record.data) === 2 ? 'douyin' : 'other'
}
