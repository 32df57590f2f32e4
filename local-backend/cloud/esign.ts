// The e-sign service's cloud as the e-sign stand-in reaches it: it shows the signer the contract of a
// signing flow the backend issued, and signs it when the signer confirms. A flow is spent once its
// contract is signed; anything else is refused with errCode -1.
import type { RouteTable } from '../context.ts'
import { documentText, flowOf, signByFlow } from '../contracts.ts'
import { displayTime } from '../orders.ts'

const fail = (errMsg: string) => ({ errCode: -1, errMsg })

export const esignCloudRoutes: RouteTable = {
  '/esign/flow': ({ data, db }) => {
    const found = flowOf(db, data.flow_id)
    if (!found) return fail('签署流程无效或已结束')
    const text = documentText(found.contract)
    if (text === null) return fail('合同文件不存在')
    return { errCode: 0, contract_id: found.contract.contract_id, title: found.contract.title, text }
  },

  '/esign/sign': ({ data, db }) => {
    const signed = signByFlow(db, data.flow_id, displayTime(Date.now()))
    return signed.ok ? { errCode: 0, signed_at: signed.contract.signed_at } : fail(signed.errMsg)
  },
}
