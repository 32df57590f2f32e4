// WeChat Pay's cloud as the pay stand-in reaches it: it shows the payer what a parameter set is for,
// and takes the payment when the payer confirms. Only sets the backend issued, unchanged and unpaid,
// are accepted (local-backend/payments.ts holds them).
import type { HandlerContext, RouteTable } from '../context.ts'
import { paymentOf, takePayment, isPaid } from '../payments.ts'

const APP_ID = process.env.VITE_APP_ID || '__HENDORA_LOCAL__'

const fail = (errCode: number, errMsg: string) => ({ errCode, errMsg })

function forThisApp(handler: (context: HandlerContext) => unknown) {
  return (context: HandlerContext) => (context.data.appid === APP_ID ? handler(context) : fail(40013, 'invalid appid'))
}

export const payCloudRoutes: RouteTable = {
  '/wechat/pay/query': forThisApp(({ data, db }) => {
    const payment = paymentOf(db, data.prepayid)
    if (!payment) return fail(-1, '支付参数无效或已过期')
    if (isPaid(db, payment.kind, payment.order_sn)) return fail(-1, '该订单已支付')
    return { errCode: 0, amount: payment.amount, description: payment.description }
  }),

  '/wechat/pay': forThisApp(({ data, db }) => {
    const taken = takePayment(db, data)
    return taken.ok ? { errCode: 0 } : fail(-1, taken.errMsg)
  }),
}
