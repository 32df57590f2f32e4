// Records of use the backend keeps about the acting identity: whether it is online and which push
// client reaches it. Their answers carry nothing the app acts on.
import { request } from '@/core/utils/request'

/** "zaixian" comes online, "lixian" goes offline. */
export type PresenceState = 'zaixian' | 'lixian'

/** Reports the identity with tenant id `nowTid` online or offline; resolves once answered. */
export async function reportPresence(nowTid: number, cc: PresenceState): Promise<void> {
  await request({ url: '/loginOnline', method: 'post', data: { type: 2, nowTid, cc } })
}

/** Registers the install's push client (its id and push token); resolves once answered. */
export async function registerPushClient(clientid: string, token: string): Promise<void> {
  await request({ url: '/setPushIfo', method: 'post', data: { clientid, token } })
}
