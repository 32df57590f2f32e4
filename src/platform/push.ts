// The push and statistics client, and the push cloud function that sends pushes to other users. The
// client id is stable for the life of an install.
import { getStorageSync, setStorageSync } from './storage'
import { CHAT_TOKEN_HEADER, callCloudOk, type CloudAnswer } from './chat/cloud'

const CLIENT_ID_KEY = '__platform_push_client_id'
const PUSH_TOKEN_KEY = '__platform_push_token'

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

function stableValue(key: typeof CLIENT_ID_KEY | typeof PUSH_TOKEN_KEY): string {
  const stored = getStorageSync<string>(key)
  if (typeof stored === 'string' && stored !== '') return stored
  const fresh = randomHex(16)
  setStorageSync(key, fresh)
  return fresh
}

export interface PushClient {
  init(): void
  readonly clientId: string
  readonly pushToken: string
}

let initialised = false

export function getClient(): PushClient {
  return {
    init() {
      initialised = true
    },
    get clientId() {
      return stableValue(CLIENT_ID_KEY)
    },
    get pushToken() {
      return stableValue(PUSH_TOKEN_KEY)
    },
  }
}

/** The push client's id of this install. */
export function pushClientId(): string {
  return stableValue(CLIENT_ID_KEY)
}

export function isPushClientStarted(): boolean {
  return initialised
}

/** A push as the push function takes it: receivers, texts, what opens on a tap, and an id. */
export interface PushRequest {
  cids: unknown
  title: string
  content: string
  payload: { text: string; type: string; url: string }
  request_id: string
}

/**
 * The push cloud function. It sends as the signed-in chat user, so a device signed out of chat sends
 * nothing; an errCode other than 0 rejects.
 */
export async function sendPush(push: PushRequest): Promise<CloudAnswer> {
  // The chat client loads with chat's first use, not with start-up, which only starts this client.
  const { chatClient } = await import('./chat/client')
  return callCloudOk('/push/send', { ...push }, { [CHAT_TOKEN_HEADER]: chatClient.token })
}
