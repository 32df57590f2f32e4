// The guarantees we offer and how our own workers compare with other channels: fixed content of the
// two guarantee pages.
import { INSURER_NAME } from '@/settings'
import type { ClaimType } from './infoService'

export interface GuaranteeCard {
  title: string
  subtitle: string
  /** The headline figure and its unit; none for the background check. */
  figure?: { value: string; unit: string }
  text: string
  type: ClaimType
}

// The first three share one claim: claiming one claims them all.
export const GUARANTEE_CARDS: readonly GuaranteeCard[] = [
  {
    title: '平台居间保障',
    subtitle: '商家服务出现问题，平台出面协调',
    figure: { value: '2000', unit: '元' },
    text: '在 Hendora 签约的商家服务出现纠纷时，平台居间协调处理；未能在约定时间内解决的，平台先行赔付固定保障金。',
    type: 'zixun',
  },
  {
    title: '宝宝医疗险',
    subtitle: `签约即赠一年保障，由${INSURER_NAME}承保`,
    figure: { value: '30', unit: '万' },
    text: '签约服务即赠送宝宝一年医疗保险，涵盖意外伤害、重大疾病和住院医疗费用。',
    type: 'zixun',
  },
  {
    title: '家庭医生',
    subtitle: '签约后全家享有',
    figure: { value: '不限', unit: '次' },
    text: '签约后图文和电话问诊不限次数，建立家庭健康档案，并提供体检报告解读。',
    type: 'zixun',
  },
  {
    title: '服务者背景调查',
    subtitle: '商家推荐的每一位服务者都经平台核验',
    text: '平台对商家推荐的服务者逐一核验身份、健康证、从业经历和不良记录，核验不通过的服务者不能接单。',
    type: 'cha',
  },
  {
    title: '导师陪同面试',
    subtitle: 'Hendora 母婴导师远程协助面试',
    figure: { value: '1', unit: '次' },
    text: '母婴导师远程陪您面试服务者，面试后给出评分，并告诉您报价是否合理。',
    type: 'mianshi',
  },
]

export interface ComparisonBlock {
  claim: string
  detail: string
  text: string
  /** Hendora, outside merchants, private arrangements. */
  values: readonly [string, string, string]
}

export const COMPARISON_HEADS = ['Hendora', '外部商家', '私下约定'] as const

export const COMPARISON_BLOCKS: readonly ComparisonBlock[] = [
  { claim: '零佣金', detail: '不收中介费', text: '平台自营服务者不向雇主收取任何佣金和中介费，报价即到手价。', values: ['0中介费', '收取中介费', '价格不透明'] },
  { claim: '先服务', detail: '后付款，无押金', text: '服务开始后按周期付款，无需预付押金，不满意可随时沟通更换。', values: ['先服务后付款', '预付全款', '私下转账'] },
  { claim: '严选服务者', detail: '层层筛选', text: '每一位服务者都经过实名认证、技能考核和背景核查，合格率不到三成。', values: ['严格筛选', '筛选不一', '无人把关'] },
  { claim: '保险保障', detail: `${INSURER_NAME}承保`, text: `服务期间由${INSURER_NAME}提供保险保障，意外情况有人兜底。`, values: ['全程投保', '部分投保', '没有保险'] },
  { claim: '违约赔付', detail: '一方违约，平台赔付', text: '服务者无故违约或雇主无故毁约，平台按合同约定先行赔付。', values: ['平台先行赔付', '协商处理', '无人负责'] },
  { claim: '报价透明', detail: '按等级公开', text: '服务者按平台定级公开报价，同等级同价格，不因人加价。', values: ['公开透明', '因人而异', '随意报价'] },
  { claim: '二十项准则', detail: '上户有规矩', text: '自营服务者上户前学习并签署二十项服务准则，服务中按准则接受监督。', values: ['签署准则', '无统一准则', '全凭自觉'] },
  { claim: '定期体检', detail: '每十二个月一次', text: '服务者每十二个月完成一次体检，健康报告可随时查看。', values: ['定期体检', '入职体检', '无体检'] },
  { claim: '无重大投诉', detail: '才能接单', text: '有重大投诉记录的服务者暂停接单，核实后列入黑名单。', values: ['投诉即停单', '内部处理', '无从投诉'] },
  { claim: '雇主奖励', detail: '好评有奖励', text: '雇主的好评直接计入服务者的奖励和定级，服务越好收入越高。', values: ['雇主评价定奖励', '门店定奖励', '无奖励'] },
  { claim: '全程跟踪', detail: '每日日报', text: '服务者每天填写服务日报，母婴顾问全程跟踪护理情况。', values: ['每日日报', '偶尔回访', '无人跟踪'] },
]

/** The block that ends in the button to the guarantees page. */
export const RULES_BLOCK_INDEX = 6
