// The member's contracts and the signing flow the e-sign page starts. `code` 1 = done; any other
// code = refused with msg. Only the caller's own contracts are listed or offered for signing.
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import { AWAITS_SIGNATURE, contractsOf, documentUrl, openSigningFlow } from '../contracts.ts'
import { sentText as text } from '../sentFields.ts'

function paged<T>(items: T[], data: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.floor(Number(data.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(data.limit)) || 20))
  return items.slice((page - 1) * limit, page * limit)
}

export const contractRoutes: RouteTable = {
  '/myContract': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const rows = contractsOf(db, user.id).map((c) => ({
      contract_id: c.contract_id,
      title: c.title,
      create_date: c.create_date,
      viewpdf_url: documentUrl(c),
      download_url: documentUrl(c),
      is_need_qianshu: c.is_need_qianshu,
    }))
    return { code: 1, msg: 'ok', data: paged(rows, data) }
  },

  // A signing flow for one of the caller's contracts that waits for their signature; without a
  // contract_id, for the newest such contract. The flow id is what the signing service accepts.
  '/contractSignFlow': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const contractId = text(data.contract_id)
    const flow = openSigningFlow(db, user.id, contractId)
    if (flow) {
      const contract = contractsOf(db, user.id).find((c) => c.contract_id === flow.contract_id)
      return { code: 1, msg: 'ok', data: { flow_id: flow.flow_id, contract_id: flow.contract_id, title: contract?.title ?? '' } }
    }
    if (contractId === '') return { code: 0, msg: '暂无待签署的合同', data: '' }
    const own = contractsOf(db, user.id).find((c) => c.contract_id === contractId)
    if (!own) return { code: 0, msg: '合同不存在', data: '' }
    return { code: 0, msg: own.is_need_qianshu === AWAITS_SIGNATURE ? '合同暂不可签署' : '该合同已签署', data: '' }
  },
}
