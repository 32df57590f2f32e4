// Paying through WeChat and waiting for the backend to confirm it, for every payment point.
export { payWithWechat, orderInfoOf, ORDER_INFO_FIELDS, type WechatPayResult } from './wechatPay'
export { pollPayment, POLL_INTERVAL_MS, POLL_UNPAID_ANSWERS, type PaymentPoll, type PaymentPollOptions } from './poller'
