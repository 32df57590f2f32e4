// The sign-in services' clouds, as their stand-ins on this device reach them: a JSON POST to
// <base>/<service>/<operation> carrying the app's platform id, answered with `errCode` 0 on success.
import { failureText, postToCloud, type CloudAnswer } from '../cloudCall'
import { APP_ID, SIGNIN_CLOUD_BASE } from '@/settings'

export type { CloudAnswer }

/** How a service's call fails: the service's own code and text (-1 when no answer came). */
export interface SigninFailure {
  errCode: number
  errMsg: string
}

export function isSigninFailure(value: unknown): value is SigninFailure {
  return typeof value === 'object' && value !== null && typeof (value as SigninFailure).errCode === 'number'
}

/** Calls one operation; resolves with its answer when `errCode` is 0, rejects with a SigninFailure otherwise. */
export function callSigninCloud<T extends CloudAnswer>(operation: string, data: Record<string, unknown>): Promise<T> {
  return postToCloud<T>(`${SIGNIN_CLOUD_BASE}${operation}`, { appid: APP_ID, ...data }, (why) => ({ errCode: why.errCode ?? -1, errMsg: failureText(why) }) satisfies SigninFailure)
}
