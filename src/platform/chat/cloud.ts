// The chat provider's cloud as the stand-ins reach it: JSON POSTs under the cloud base. A call that
// got no answer, or an answer with a status other than 200, rejects; so does an answer whose `errCode`
// is not 0, for the operations that say so.
import { CHAT_CLOUD_BASE } from '@/settings'
import { httpRequest } from '../http'

/** The header that carries the chat session token. */
export const CHAT_TOKEN_HEADER = 'x-chat-token'

export interface CloudAnswer {
  errCode?: number | string
  errMsg?: string
  [field: string]: unknown
}

/** A cloud call that answered with a failure. */
export class CloudError extends Error {
  constructor(
    readonly errCode: number | string,
    readonly errMsg: string,
  ) {
    super(`chat cloud: ${errCode} ${errMsg}`)
  }
}

/** Posts to the cloud and answers its body, whatever its errCode. */
export async function callCloud(path: string, data: Record<string, unknown>, headers: Record<string, string> = {}): Promise<CloudAnswer> {
  const response = await httpRequest({ url: `${CHAT_CLOUD_BASE}${path}`, method: 'POST', header: headers, data })
  if (response.statusCode !== 200) throw new CloudError(response.statusCode, 'status')
  const body = response.data
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as CloudAnswer) : { errCode: 'bad-answer', errMsg: '' }
}

/** Posts to the cloud and answers its body; an errCode other than 0 rejects with a CloudError. */
export async function callCloudOk(path: string, data: Record<string, unknown>, headers: Record<string, string> = {}): Promise<CloudAnswer> {
  const answer = await callCloud(path, data, headers)
  if (answer.errCode !== 0) throw new CloudError(answer.errCode ?? 'bad-answer', String(answer.errMsg ?? ''))
  return answer
}
