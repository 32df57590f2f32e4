// The blacklist page's fixed content: why the list exists, who may keep it with us, the kinds of
// blacklisting, and a masked sample of the table (an illustration, nothing is loaded into it).
export const BLACKLIST_TEXT =
  '为保障雇主家庭的人身和财产安全，Hendora 建立了服务者黑名单。被列入黑名单的服务者将无法在平台接单，所有合作门店在推荐服务者前都会先行核查，让不诚信、不专业的服务者无处藏身。'
export const BLACKLIST_INVITE = '我们欢迎个人、第三方机构和家政公司与 Hendora 共同维护这份黑名单。'
export const BLACKLIST_HINT =
  '列入黑名单的情形：1.提供虚假信息；2.存在诚信问题；3.对雇主造成严重伤害；4.专业技能严重不足；5.个人行为损害雇主权益；6.服务态度恶劣；7.打骂雇主或其家人。'
export const BLACKLIST_HEADS = ['姓名', '身份证号码', '城市', '原因'] as const
export const BLACKLIST_ROWS: readonly (readonly [string, string, string, string])[] = [
  ['王**', '3301**********2846', '杭州', '虚假证书'],
  ['李**', '4127**********1523', '上海', '私自收取红包'],
  ['张**', '3408**********0367', '南京', '照护不当致婴儿受伤'],
  ['刘**', '5101**********4412', '成都', '擅自离岗'],
  ['陈**', '4401**********3058', '广州', '泄露雇主隐私'],
  ['赵**', '3205**********2271', '苏州', '辱骂雇主'],
]
