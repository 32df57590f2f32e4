// System notices of the local backend. A member's list is made from the backend's own records where
// they exist (unpaid and finished orders, contracts to sign, applications to the member's needs,
// coupons of the platform, the unread likes and comments of the summary cards) and a few seeded
// notices of their own (picture notices with a link, order news). Read marks are kept per member.
// The seeded notices live here, apart from the records they are made from: the seed imports them.
// The list itself is made by noticeList.ts.

/** A seeded notice: a member's, of one kind, with the fields its kind shows. */
export interface SystemNotice {
  id: number
  memberId: number
  /** 2 for the platform's system notices. */
  type: number
  send_type: number
  title: string
  /** The body; may hold markup, shown through the app's sanitising view. */
  content: string
  /** When it was sent, "YYYY-MM-DD HH:mm". */
  date: string
  read: boolean
  pic?: string
  /** A page path, with its query, that a tap on a `type` 1 notice opens. */
  page?: string
  /** 1 for a notice whose tap follows `page`. */
  linkType?: number
}

export const seedNotices: readonly SystemNotice[] = Object.freeze([
  { id: 1, memberId: 10001, type: 2, send_type: 1, linkType: 1, page: '/pages/index/releaseList', title: '欢迎来到Hendora', content: '<p>发布需求，平台为您匹配合适的阿姨。</p>', pic: '/img/images/notice-welcome.png', date: '2026-12-20 10:00', read: true },
  { id: 2, memberId: 10001, type: 2, send_type: 13, title: '您的需求已审核通过', content: '<p>月嫂需求已展示在需求大厅。</p>', date: '2026-12-28 09:30', read: false },
  { id: 3, memberId: 10001, type: 2, send_type: 1, linkType: 1, page: '/pagesB/index/releaseDetail?id=7001', title: '有阿姨报名了您的需求', content: '<p>请在<b>需求详情</b>中查看报名的阿姨。</p><img src="/img/images/notice-welcome.png">', pic: '/img/images/notice-welcome.png', date: '2026-12-30 16:20', read: false },
  { id: 4, memberId: 10002, type: 2, send_type: 3, title: '认证审核通过', content: '您的个人认证已通过，可以报名需求了。', date: '2026-12-15 11:00', read: true },
  { id: 5, memberId: 10002, type: 2, send_type: 1, linkType: 1, page: '/pages/index/releaseList', title: '新需求提醒', content: '杭州市有新的月嫂需求，快去看看吧。', pic: '/img/images/notice-welcome.png', date: '2026-12-31 08:00', read: false },
  { id: 6, memberId: 10005, type: 2, send_type: 3, title: '店铺资料已更新', content: '安心家政西湖店的资料修改已生效。', date: '2026-12-29 14:45', read: false },
].map((notice) => Object.freeze(notice)))

