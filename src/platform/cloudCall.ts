// The outside services' clouds, as their stand-ins on this device reach them: one JSON POST an
// operation, answered with `errCode` 0 on success. Each stand-in turns a failure into its own
// service's failure record.
import { httpRequest } from './http'

export interface CloudAnswer {
  errCode: number
  errMsg?: string
  [field: string]: unknown
}

/** Why an operation failed. */
export interface CloudFailure {
  /** False when no answer came at all. */
  answered: boolean
  /** The answer's HTTP status; 0 when none came. */
  status: number
  /** The cloud's own non-zero code, when it gave one. */
  errCode: number | null
  /** The cloud's own reason, or the transport's when no answer came; null when neither gave one. */
  errMsg: string | null
}

/** A failure in a few words: the cloud's or the transport's reason, else the status. */
export function failureText(failure: CloudFailure): string {
  return failure.errMsg ?? (failure.answered ? `status ${failure.status}` : 'network failure')
}

/**
 * Runs one operation. Resolves with the answer when its `errCode` is 0; otherwise rejects with what
 * `onFailure` makes of the failure.
 */
export async function postToCloud<T extends CloudAnswer>(
  url: string,
  data: Record<string, unknown>,
  onFailure: (failure: CloudFailure) => unknown,
  header?: Record<string, string>,
): Promise<T> {
  let response
  try {
    response = await httpRequest({ url, method: 'POST', data, ...(header ? { header } : {}) })
  } catch (sent) {
    const reason = (sent as { errMsg?: unknown } | null)?.errMsg
    throw onFailure({ answered: false, status: 0, errCode: null, errMsg: typeof reason === 'string' ? reason : null })
  }
  const body = response.data as Partial<CloudAnswer> | null
  if (response.statusCode !== 200 || typeof body !== 'object' || body === null || body.errCode !== 0) {
    throw onFailure({
      answered: true,
      status: response.statusCode,
      errCode: typeof body?.errCode === 'number' && body.errCode !== 0 ? body.errCode : null,
      errMsg: typeof body?.errMsg === 'string' ? body.errMsg : null,
    })
  }
  return body as T
}
