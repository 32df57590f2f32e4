// The sign-in services' clouds, as their stand-ins on this device reach them: a JSON POST to
// <base>/<service>/<operation> carrying the app's platform id, answered with `errCode` 0 on success.
import { httpRequest } from '../http'
import { APP_ID, SIGNIN_CLOUD_BASE } from '@/settings'

export interface CloudAnswer {
  errCode: number
  errMsg?: string
  [field: string]: unknown
}

/** How a service's call fails: the service's own code and text (-1 when no answer came). */
export interface SigninFailure {
  errCode: number
  errMsg: string
}

export function isSigninFailure(value: unknown): value is SigninFailure {
  return typeof value === 'object' && value !== null && typeof (value as SigninFailure).errCode === 'number'
}

/** Calls one operation; resolves with its answer when `errCode` is 0, rejects with a SigninFailure otherwise. */
export async function callSigninCloud<T extends CloudAnswer>(operation: string, data: Record<string, unknown>): Promise<T> {
  let response
  try {
    response = await httpRequest({ url: `${SIGNIN_CLOUD_BASE}${operation}`, method: 'POST', data: { appid: APP_ID, ...data } })
  } catch (failure) {
    throw { errCode: -1, errMsg: (failure as { errMsg?: string }).errMsg ?? 'network failure' } satisfies SigninFailure
  }
  const body = response.data as Partial<CloudAnswer> | null
  if (response.statusCode !== 200 || typeof body !== 'object' || body === null || body.errCode !== 0) {
    const errCode = typeof body?.errCode === 'number' && body.errCode !== 0 ? body.errCode : -1
    throw { errCode, errMsg: typeof body?.errMsg === 'string' ? body.errMsg : `status ${response.statusCode}` } satisfies SigninFailure
  }
  return body as T
}
