// The chat service's records, apart from the service so the adviser (adviser.ts), which the service
// adds to every chat state, reads them without importing the service.
export interface ChatAccount {
  /** The chat user id. */
  uid: string
  /** The backend member id the account was made for, as text. */
  externalUid: string
  nickname: string
  avatar: string
}

export interface ChatGroup {
  /** The group number; callers outside the chat service write it "group_" + id. */
  id: number
  /** Chat user ids. */
  members: string[]
  logo: string
  createdBy: string
  createdAt: number
  /** Rises with every change a member's conversation list shows (creation, a new message). */
  seq: number
}

export interface ChatMessage {
  id: number
  groupId: number
  from: string
  type: 'text'
  body: string
  createdAt: number
}

export interface PushRecord {
  /** The chat user who sent it. */
  from: string
  cids: unknown
  title: string
  content: string
  payload: unknown
  request_id: string
  at: number
}

export interface ChatState {
  accounts: ChatAccount[]
  /** Chat token → whose session it is and when it ends (ms since the epoch). */
  sessions: Record<string, { uid: string; expiresAt: number }>
  groups: ChatGroup[]
  messages: ChatMessage[]
  /** `${groupId}:${uid}` → id of the last message that user has read in that group. */
  readMarks: Record<string, number>
  /** Nonces of signed parameters already used, with when they stop mattering. */
  usedNonces: Record<string, number>
  pushes: PushRecord[]
  seq: number
}
