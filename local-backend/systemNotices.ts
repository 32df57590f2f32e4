// System notices of the local backend: a few per seeded member, some of them unread, so the messages
// tab's badge has something to count besides chat.

export interface SystemNotice {
  id: number
  memberId: number
  /** 2 for the platform's system notices. */
  type: number
  title: string
  content: string
  /** When it was sent, "YYYY-MM-DD HH:mm". */
  date: string
  read: boolean
}

export const seedNotices: readonly SystemNotice[] = Object.freeze([
  { id: 1, memberId: 10001, type: 2, title: '欢迎来到Hendora', content: '发布需求，平台为您匹配合适的阿姨。', date: '2026-12-20 10:00', read: true },
  { id: 2, memberId: 10001, type: 2, title: '您的需求已审核通过', content: '月嫂需求已展示在需求大厅。', date: '2026-12-28 09:30', read: false },
  { id: 3, memberId: 10001, type: 2, title: '有阿姨报名了您的需求', content: '请在需求详情中查看报名的阿姨。', date: '2026-12-30 16:20', read: false },
  { id: 4, memberId: 10002, type: 2, title: '认证审核通过', content: '您的个人认证已通过，可以报名需求了。', date: '2026-12-15 11:00', read: true },
  { id: 5, memberId: 10002, type: 2, title: '新需求提醒', content: '杭州市有新的月嫂需求，快去看看吧。', date: '2026-12-31 08:00', read: false },
  { id: 6, memberId: 10005, type: 2, title: '店铺资料已更新', content: '安心家政西湖店的资料修改已生效。', date: '2026-12-29 14:45', read: false },
].map((notice) => Object.freeze(notice)))

/** A member's notices of one type, newest first, with how many of them are unread. */
export function noticesOf(notices: readonly SystemNotice[], memberId: number, type: number | null) {
  const mine = notices
    .filter((notice) => notice.memberId === memberId && (type === null || notice.type === type))
    .sort((a, b) => b.id - a.id)
  return { notices: mine, unread: mine.filter((notice) => !notice.read).length }
}
