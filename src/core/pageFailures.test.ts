// Every built page against the answers a real network gives besides good ones: a 200 with an empty
// body, a 200 whose body is no JSON, a server error and no answer at all. A page whose data never
// came takes its loaders down, says so, offers "重新加载" (which then builds the page), and shows no
// empty-state text and no action built on data it does not have.
import { describe, expect, it } from 'vitest'
import { bootApp, type AnswerFault } from '@test/bootApp'
import { employer, maternityNurse, merchant, nanny, referrer } from '@backend/seed'
import type { Backend } from '@backend/backend'
import { book } from '@backend/reservations'
import type { UserRecord } from '@backend/seed'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import type { PageUrl } from '@/core/pageTable'

// The failure state's text: the shared one, or a page's own naming what did not load.
const FAILED = /加载失败，请检查网络后重试/

// Texts that claim an answer came: empty states, "not found", the end of a list.
const CLAIMS = ['您还没有', '暂无', '不存在', '没有更多了', '已被删除']

interface PageCase {
  url: PageUrl
  user: UserRecord
  /** A text the page shows once its data is in. */
  built: string
  /** Actions or figures that stand only on the data (beyond the shared claims). */
  absent?: string[]
  /** The page acts as the user's personal tenant, as chosen on the My tab. */
  personal?: true
  /** The page builds itself from the address and the device alone: bad answers change nothing. */
  local?: true
  /** Makes the records the page shows, before the app starts. */
  seed?: (backend: Backend) => void
}

// The employer's booking of the nanny on need 7002: reservation 1 of a fresh backend.
const booking = (backend: Backend) => void book(backend.db, employer, { releaseId: 7002, workerId: nanny.id, date: '2027-01-02', time: '10:00' })

const PAGES: PageCase[] = [
  { url: '/pagesA/order/contract', user: employer, built: 'HT202701050001' },
  { url: '/pagesA/order/indexadmin', user: maternityNurse, built: '李阿姨·高级月嫂上户服务' },
  { url: '/pagesB/index/orderIndex', user: employer, built: '陈摄影·新生儿上门拍摄' },
  { url: '/pagesB/index/orderDetail?id=3', user: employer, built: 'HD202612300003', absent: ['订单信息'] },
  { url: '/pagesA/order/indexfanyong', user: referrer, built: '张阿姨·育儿嫂包月服务' },
  { url: '/pagesA/order/indexfanyong', user: merchant, built: '安心家政·产后修复上门套餐' },
  { url: '/pagesB/index/withdrawal', user: maternityNurse, built: '66.8', absent: ['立即提现', '提现总金额'] },
  { url: '/pagesB/index/qbWithdrawal', user: maternityNurse, built: '85.5', absent: ['立即提现', '提现总金额'] },
  { url: '/pagesB/index/releaseDingdan', user: employer, built: '等待保姆报名', absent: ['我要找服务'] },
  { url: '/pagesB/index/releaseDetail?id=7002', user: employer, built: '辅食制作' },
  { url: '/pagesB/index/yuyuemianshi-list', user: employer, built: '与陈摄影的视频面试' },
  { url: '/pagesB/index/dailyDataList', user: maternityNurse, built: '宝宝喂养' },
  { url: '/pagesB/index/dailyDataRecord', user: maternityNurse, built: '宝宝喂养' },
  { url: '/pagesB/index/zyzmy', user: maternityNurse, built: '发布一条动态', absent: ['去提现'] },
  { url: '/pagesA/info/authentication', user: maternityNurse, built: '申请重新认证', absent: ['下一步'] },
  { url: '/pagesA/info/fenlie?occ_id=16', user: maternityNurse, built: '邀请育儿嫂', absent: ['立即邀请，得奖励'] },
  { url: '/pagesA/merchant/jiedan', user: maternityNurse, built: '增加暂接单时间' },
  { url: '/pagesA/merchant/shanghu', user: maternityNurse, built: '添加上户日期' },
  { url: '/pagesA/zyz/upBaojia', user: maternityNurse, built: '当前报价', absent: ['保存'] },
  { url: '/pagesA/index/releaseDemand?occ_id=16', user: employer, built: '宝宝月龄', personal: true },
  { url: '/pagesB/index/dailyDataAdd?daily_id=1&occ_id=15&order_id=0&is_add=1', user: maternityNurse, built: '喂养方式', personal: true },
]

PAGES.push(
  { url: '/pagesB/index/yuyue-tishi?id=9002', user: employer, built: '等待月嫂确定中', seed: booking },
  { url: '/pagesB/index/yuyuemianshi-ok?id=9002', user: employer, built: '面试信息', seed: booking },
  { url: '/pagesA/index/fddSign?contract_id=HT202701050001', user: employer, built: '合同' },
  { url: '/pagesB/index/yuyuemianshi?release_id=7002&member_id=20003&name=%E5%BC%A0%E9%98%BF%E5%A7%A8', user: employer, built: '面试' },
  { url: '/pagesA/info/timeChoose?type=1&id=50101', user: employer, built: '请选择服务日期', local: true },
  { url: '/pagesB/index/baojia', user: maternityNurse, built: '选择月嫂级别', local: true },
  { url: '/pagesA/account/zhanghao', user: employer, built: '个人资料', local: true },
  { url: '/pagesA/account/xinxi', user: employer, built: '清除缓存', local: true },
  { url: '/pagesA/account/tuisong', user: employer, built: '消息通知', local: true },
)

// The information pages.
PAGES.push(
  { url: '/pagesB/index/youshi', user: employer, built: '月嫂阿姨上户准则', absent: ['我也提意见'] },
  { url: '/pagesB/index/heimingdan', user: employer, built: '黑名单服务者', absent: ['提交黑名单服务者'] },
  { url: '/pagesB/index/ziying', user: employer, built: '自营阿姨保障', absent: ['查看规定细节'] },
  { url: '/pagesB/index/baozhang', user: employer, built: '平台居间保障', absent: ['立即领取'] },
  { url: '/pagesB/index/women', user: employer, built: '公司环境', local: true },
  { url: '/pagesA/platform/shuoming', user: employer, built: '八、发布内容的权利', local: true },
)

const FAULTS: AnswerFault[] = ['empty', 'garbled', 'server', 'silent']

describe('every built page on an answer that never came', () => {
  it.each(PAGES.flatMap((page) => FAULTS.map((fault) => [page.url, page.user.nickname, fault, page] as const)))(
    '%s as %s, %s',
    async (_url, _name, fault, page) => {
      const storage = page.personal ? { userSelectPersonageData: page.user.personage } : {}
      const app = await bootApp({ user: page.user, storage, script: page.seed })
      app.fault(fault)
      await app.open(page.url)
      await app.advance(fault === 'silent' ? NETWORK_TIMEOUT_MS : 1000)
      expect(app.loading).toBeNull()
      if (page.local) {
        expect(app.text()).toContain(page.built)
        expect(app.text()).not.toMatch(FAILED)
        return
      }

      expect(app.text()).toMatch(FAILED)
      for (const text of [...CLAIMS, ...(page.absent ?? [])]) expect(app.text()).not.toContain(text)

      app.fault(null)
      await app.tap('重新加载')
      await app.advance(1000)
      expect(app.loading).toBeNull()
      expect(app.text()).not.toMatch(FAILED)
      expect(app.text()).toContain(page.built)
    },
  )
})
