// The agreements the app opens in a web view. Short pages of our own, served by the web host.

function page(title: string, paragraphs: string[]): string {
  // The title fills both the browser tab and the heading, and each paragraph becomes one `<p>` on
  // a line of its own, so the three strings of the official article give three `<p>` lines. An
  // empty list leaves the heading alone. Title and paragraphs go into the markup exactly as given,
  // so a `<` or `&` in them is read as HTML; the callers below pass fixed text. The style sheet
  // indents each paragraph by two characters, so the strings need no leading spaces. The
  // template's lines start at the margin because their whitespace would be part of the page.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #252525; }
  h1 { font-size: 19px; text-align: center; margin: 8px 0 20px; }
  p { margin: 0 0 12px; text-indent: 2em; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`
}

// The stand-in of the outside customer-service chat: a greeting, and every message sent is answered
// with the service's automatic reply.
const CUSTOMER_SERVICE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
  body { margin: 0; display: flex; flex-direction: column; height: 100vh; font: 15px/1.6 -apple-system, "PingFang SC", sans-serif; color: #252525; background: #f5f6f8; }
  #log { flex: 1; overflow-y: auto; padding: 12px; }
  .msg { max-width: 75%; margin: 6px 0; padding: 8px 12px; border-radius: 8px; background: #ffffff; }
  .me { margin-left: auto; background: #ffe3ee; }
  form { display: flex; gap: 8px; padding: 8px; background: #ffffff; }
  input { flex: 1; padding: 8px; border: 1px solid #dddddd; border-radius: 6px; font-size: 15px; }
  button { padding: 0 16px; border: 0; border-radius: 6px; color: #ffffff; background: #d10054; font-size: 15px; }
</style>
</head>
<body>
<div id="log"><div class="msg">您好，Hendora 在线客服为您服务，请描述您的问题。</div></div>
<form id="send"><input id="text" placeholder="请输入消息" autocomplete="off"><button type="submit">发送</button></form>
<script>
  const log = document.getElementById('log')
  const text = document.getElementById('text')
  function say(words, mine) {
    const line = document.createElement('div')
    line.className = mine ? 'msg me' : 'msg'
    line.textContent = words
    log.appendChild(line)
    log.scrollTop = log.scrollHeight
  }
  document.getElementById('send').addEventListener('submit', (event) => {
    event.preventDefault()
    const words = text.value.trim()
    if (!words) return
    say(words, true)
    text.value = ''
    setTimeout(() => say('已收到您的消息，客服会尽快回复（工作时间 9:00-21:00）。', false), 600)
  })
</script>
</body>
</html>
`

/**
 * Complete HTML documents keyed by path, leading slash included. The `page()` calls run once, when
 * the module loads, so each lookup returns the same ready string, and the chat constant has to
 * stand above this table. The chat goes in as it is, since it has its own layout and a script that
 * answers each non-empty message after 600 ms. A key matches only as a whole:
 * '/privacy-policy.html' finds its page, while the same path with a query behind it finds none.
 * The type promises a string for every key, yet an unknown path gives undefined, so a reader must
 * allow for that.
 */
export const WEB_PAGES: Record<string, string> = {
  '/customer-service.html': CUSTOMER_SERVICE,
  '/service-agreement.html': page('Hendora 用户服务协议', [
    '欢迎使用 Hendora。Hendora 是一个家政服务信息平台，为雇主与月嫂、育儿嫂、保姆、摄影师等服务人员以及家政门店提供发布需求、查找服务和沟通联系的渠道。',
    '您注册或登录即表示已阅读并同意本协议。您应提供真实、准确的手机号码和个人信息，并妥善保管账号，因账号保管不善造成的损失由您自行承担。',
    '服务人员和门店发布的资料应真实合法，不得发布虚假资质、夸大宣传或违法内容。平台有权对违规信息进行删除，并视情节限制或终止账号的使用。',
    '雇主与服务人员之间的服务内容、价格和时间由双方自行协商确定。平台提供信息展示、沟通和交易辅助服务，建议双方签订书面合同并通过平台完成支付，以保障双方权益。',
    '平台金币、会员等虚拟权益仅限在 Hendora 内使用，不可兑换现金或转让。如对本协议有任何疑问，请通过"我的-联系客服"与我们联系。',
  ]),
  '/privacy-policy.html': page('Hendora 隐私政策', [
    'Hendora 非常重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用这些信息，以及您享有的权利。',
    '为完成注册登录，我们会收集您的手机号码；为向您推荐附近的服务，在您授权后我们会使用您的位置信息；您发布需求或资料时填写的内容，将按您的选择向其他用户展示。',
    '为统计应用的安装来源和保障账号安全，我们会收集设备标识信息。我们不会向第三方出售您的个人信息，仅在法律法规要求或取得您单独同意的情况下对外提供。',
    '我们采取加密传输、访问控制等措施保护您的信息安全，并仅在实现服务目的所必需的期限内保存您的信息。',
    '您可以在应用内查询、更正您的个人资料，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。如有疑问，请通过"我的-联系客服"与我们联系。',
  ]),
  // The merchant cooperation page the app shows in a web view.
  '/shuoming.html': page('Hendora 商户合作', [
    'Hendora 面向家政公司、月子会所、母婴护理机构、婚纱摄影、儿童摄影等门店开放入驻，为门店提供主页展示、作品与商品发布、客资管理和在线沟通等工具。',
    '入驻门店需提供营业执照和负责人身份信息，平台审核通过后即可开通店铺主页。门店发布的服务人员须通过平台实名与背景核查。',
    '平台按城市和品类向雇主推荐门店，门店可通过优惠活动、优惠券和预约咨询获取客资，并在"店铺客资"中跟进每一条线索。',
    '合作咨询请在工作日 9:00-18:00 联系平台商务，或在"我的-联系客服"留言，我们会在一个工作日内回复。',
  ]),
  // The official account's article on reminders, which the "消息通知" entries open.
  '/official-article.html': page('关注公众号【Hendora】开启提醒', [
    '关注 Hendora 公众号后，服务者报名、面试预约、订单进度和系统消息都会第一时间通过公众号提醒您，不再错过任何一条消息。',
    '关注方法：在微信中搜索"Hendora"公众号并关注，进入公众号菜单"账号绑定"，用您在 App 中登录的手机号完成绑定即可。',
    '如需关闭提醒，可在公众号菜单"消息设置"中关闭对应的提醒类型，或直接取消关注。',
  ]),
}
