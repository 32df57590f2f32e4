// The coin badge's balance and the coin task centre: the balance with its cash value and the tasks
// that earn coins, each opening a page of the app with its task tag.
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import { coinsOf } from '../coinBalances.ts'

/** One yuan is worth 1000 coins, as on the top-up tiers. */
const COINS_PER_YUAN = 1000

export interface CoinTaskSeed {
  icon: string
  title: string
  is_award: number
  award: number
  describe: string
  btn_title: string
  path: string
  tag_title: string
}

export const seedCoinTasks: readonly CoinTaskSeed[] = Object.freeze([
  {
    icon: '/img/images/task-post.png',
    title: '发布一条动态',
    is_award: 2,
    award: 50,
    describe: '每天首次发布动态奖励金币',
    btn_title: '去发布',
    path: '/pagesA/info/fabu?type=1',
    tag_title: '发布动态',
  },
  {
    icon: '/img/images/task-invite.png',
    title: '邀请月嫂入驻',
    is_award: 2,
    award: 200,
    describe: '每邀请一位月嫂完成认证',
    btn_title: '去邀请',
    path: '/pagesA/info/fenlie?occ_id=15',
    tag_title: '邀请入驻&月嫂',
  },
  {
    icon: '',
    title: '浏览需求',
    is_award: 1,
    award: 0,
    describe: '',
    btn_title: '去看看',
    path: '/pages/index/releaseList',
    tag_title: '浏览需求',
  },
])

export const coinTaskRoutes: RouteTable = {
  // -1 = no balance to show (nobody signed in); otherwise the balance in data.
  '/other/getJinbi': ({ user, db }) => (user ? { code: 1, msg: 'ok', data: coinsOf(db, user.id) } : { code: -1, msg: '未登录', data: '' }),

  // code 1 with the balance, its cash value and the tasks; anything else = refused.
  '/getZyzIndexData': ({ user, db }) => {
    if (!user) return SIGNED_OUT
    const jiangli = coinsOf(db, user.id)
    return {
      code: 1,
      msg: 'ok',
      data: { jiangli, zhehe: (jiangli / COINS_PER_YUAN).toFixed(2), renwuData: seedCoinTasks.map((task) => ({ ...task })) },
    }
  },
}
