// Every setting of the app lives here: hosts, ids, keys and phone numbers. They are read at build time
// from environment variables (Vite's import.meta.env); the defaults point at the local backend that
// `npm start` runs, so a checkout works without any configuration. Each setting is read by its own
// name: the build writes in exactly the values named here, while reading import.meta.env as a whole
// would copy every VITE_ variable of the build's environment into the bundle.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function stripTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

/** The backend API base: every endpoint path is appended to it. */
export const API_BASE = stripTrailingSlash(text(import.meta.env.VITE_API_BASE, '/api'))

/** Shared secret of the request signature (32 letters and digits). Never logged or shown. */
export const SIGN_KEY = text(import.meta.env.VITE_SIGN_KEY, 'hendoraLocalSignKey2027abcdef012')

/** The image host, without a trailing slash. */
export const IMG_HOST = stripTrailingSlash(text(import.meta.env.VITE_IMG_HOST, '/img'))

/** Whether the image host answers a picture in WebP when asked ("/format,webp"): "on" or "off". */
export const IMAGE_WEBP = text(import.meta.env.VITE_IMAGE_WEBP, 'on') !== 'off'
/** Folder of the static pictures on the image host, ending with "/". */
export const STATIC_IMG_BASE = stripTrailingSlash(text(import.meta.env.VITE_STATIC_IMG_BASE, `${IMG_HOST}/static`)) + '/'

/** The backend's web host, where the agreements live as web pages. */
export const WEB_HOST = stripTrailingSlash(text(import.meta.env.VITE_WEB_HOST, '/web'))
export const SERVICE_AGREEMENT_URL = `${WEB_HOST}/service-agreement.html`
export const PRIVACY_POLICY_URL = `${WEB_HOST}/privacy-policy.html`
/** The outside online customer-service chat (locally a stand-in page of the web host). */
export const CUSTOMER_SERVICE_URL = text(import.meta.env.VITE_CUSTOMER_SERVICE_URL, `${WEB_HOST}/customer-service.html`)

/** The app's platform application id, handed to the outside packages that need it. */
export const APP_ID = text(import.meta.env.VITE_APP_ID, '__HENDORA_LOCAL__')

/** The partner insurer named in the question lists. */
export const INSURER_NAME = text(import.meta.env.VITE_INSURER_NAME, '安和保险')

/** Forces the device system ("android" or "ios"); otherwise it is read from the user agent. */
export const FORCE_SYSTEM = text(import.meta.env.VITE_FORCE_SYSTEM, '')

/** Advertising ids. A browser has none; a deployment or a test may give them. */
export const DEVICE_OAID = text(import.meta.env.VITE_OAID, '')
export const DEVICE_IDFA = text(import.meta.env.VITE_IDFA, '')
export const DEVICE_IDFV = text(import.meta.env.VITE_IDFV, '')

/** Height of the status bar above the pages; a browser has none. */
export const STATUS_BAR_HEIGHT = Number(text(import.meta.env.VITE_STATUS_BAR_HEIGHT, '0')) || 0

/**
 * Whether this device can use the one-click phone-number sign-in (a browser has no SIM: the local
 * stand-in plays one). "off" sends every sign-in down the SMS-code road.
 */
export const ONE_CLICK_SIGN_IN = text(import.meta.env.VITE_ONE_CLICK_SIGN_IN, 'on') !== 'off'
/** The phone number the one-click sign-in stand-in reads off this device's SIM. */
export const ONE_CLICK_PHONE = text(import.meta.env.VITE_ONE_CLICK_PHONE, '13800000001')

/** The chat provider's cloud: the identity service's register and login, the chat cloud object and functions. */
export const CHAT_CLOUD_BASE = stripTrailingSlash(text(import.meta.env.VITE_CHAT_CLOUD_BASE, '/cloud'))

/** The sign-in services' clouds: the one-click phone-number service, WeChat and Apple. */
export const SIGNIN_CLOUD_BASE = stripTrailingSlash(text(import.meta.env.VITE_SIGNIN_CLOUD_BASE, '/cloud'))

/** The map service's cloud, whose place search the map place chooser lists. */
export const MAP_CLOUD_BASE = stripTrailingSlash(text(import.meta.env.VITE_MAP_CLOUD_BASE, '/cloud'))

/** WeChat share cards: the mini-program's WeChat account id that a card opens. */
export const WECHAT_MINI_PROGRAM_ID = text(import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID, 'gh_hendora_local')
/** The web page WeChat shows in place of the card's mini-program where one cannot be opened. */
export const WECHAT_SHARE_WEB_URL = text(import.meta.env.VITE_WECHAT_SHARE_WEB_URL, '/')
/** Whether the WeChat stand-in plays an installed WeChat; "off" plays a phone without it. */
export const WECHAT_INSTALLED = text(import.meta.env.VITE_WECHAT_INSTALLED, 'on') !== 'off'
/** The WeChat subscribe-message template a new need asks the poster to accept (notices of applications). */
export const WECHAT_SUBSCRIBE_TEMPLATE_ID = text(import.meta.env.VITE_WECHAT_SUBSCRIBE_TEMPLATE_ID, 'hendora-local-demand-notice')
/** WeChat Pay's cloud, which looks up and takes the payments the backend issued parameters for. */
export const PAY_CLOUD_BASE = stripTrailingSlash(text(import.meta.env.VITE_PAY_CLOUD_BASE, '/cloud'))

/**
 * Object storage for pictures and videos: the bucket's form-upload address and the public base of
 * stored files (ending with "/"). By default the local backend plays the bucket.
 */
export const UPLOAD_URL = text(import.meta.env.VITE_UPLOAD_URL, '/bucket/')
export const UPLOAD_DOMAIN = stripTrailingSlash(text(import.meta.env.VITE_UPLOAD_DOMAIN, '/bucket')) + '/'
/**
 * The upload credential: a key id (16 letters and digits) and its secret (30). The secret only signs
 * upload policies on the device and never travels, is logged or stored; a build carries it, so give
 * it a key that may do nothing but upload into this one bucket.
 */
export const UPLOAD_KEY_ID = text(import.meta.env.VITE_UPLOAD_KEY_ID, 'HendoraLocalKey1')
export const UPLOAD_KEY_SECRET = text(import.meta.env.VITE_UPLOAD_KEY_SECRET, 'hendoraLocalUploadSecret202700')
/** How long a signed upload stays valid, in seconds. */
export const UPLOAD_POLICY_SECONDS = 87600

/** The installed app's version, as the platform's runtime reports it to the update check. */
export const APP_VERSION = text(import.meta.env.VITE_APP_VERSION, '1.0.0')
/** The version code of the installed resources (a resource update raises it). */
export const APP_VERSION_CODE = text(import.meta.env.VITE_APP_VERSION_CODE, '100')

/** The video-meeting service's mini-program, which the interview's meeting page opens with the meeting number. */
export const MEETING_MINI_PROGRAM_ID = text(import.meta.env.VITE_MEETING_APP_ID, 'wx_meeting_local')
/** The meeting service's cloud, which the meeting stand-in asks to open a meeting by its number. */
export const MEETING_CLOUD_BASE = stripTrailingSlash(text(import.meta.env.VITE_MEETING_CLOUD_BASE, '/cloud'))

/** The e-sign service's cloud, which shows the signer a contract's signing flow and signs it. */
export const ESIGN_CLOUD_BASE = stripTrailingSlash(text(import.meta.env.VITE_ESIGN_CLOUD_BASE, '/cloud'))

/** Worker verification: the referrers whose shares show a banner (first id: banner 1, second: banner 2). */
export const REFERRAL_BANNER_MEMBERS = text(import.meta.env.VITE_REFERRAL_BANNER_MEMBERS, '10008,10009')
  .split(',')
  .map((id) => Number(id.trim()))
  .filter((id) => Number.isInteger(id) && id > 0)
/** The support WeChat id that a verified worker is told to add to change their data. */
export const SUPPORT_WECHAT_ID = text(import.meta.env.VITE_SUPPORT_WECHAT_ID, 'hendora_kefu')
/** The default head picture of a new member: counts as no avatar. */
export const DEFAULT_HEAD_IMAGE = `${IMG_HOST}/images/default-head.png`
/** Where this device is, "longitude,latitude" (WGS 84); a browser without a position fix uses it. */
export const DEVICE_POSITION = text(import.meta.env.VITE_DEVICE_POSITION, '120.0824,30.2706')
/** Whether an Android device's location service (its satellite fix) starts switched on: "on" or "off". */
export const LOCATION_SERVICE = text(import.meta.env.VITE_LOCATION_SERVICE, 'on')
/** Recruiting: the invitation card's picture when the tenant gives none of its own. */
export const RECRUIT_SHARE_COVER = `${IMG_HOST}/images/recruit-share-cover.png`
/** Recruiting: the picture of the popup that announces a newly paid reward. */
/** The red envelope beside the post editor's coin offer, and the picture of its reward popup. */
export const POST_AWARD_PICTURE = `${IMG_HOST}/images/post-award.png`
export const POST_REWARD_PICTURE = `${IMG_HOST}/images/post-reward.png`
export const RECRUIT_ARRIVAL_PICTURE = `${IMG_HOST}/images/recruit-arrival.png`
/** The store leads list: the avatar every customer row shows. */
export const LEAD_AVATAR = text(import.meta.env.VITE_LEAD_AVATAR, `${IMG_HOST}/images/lead-avatar.png`)

/** The merchant cooperation page of the web host, which the cooperation page shows in a web view. */
export const COOPERATION_PAGE_URL = `${WEB_HOST}/shuoming.html`
/** The official account's article on reminders ("消息通知"). */
export const OFFICIAL_ARTICLE_URL = text(import.meta.env.VITE_OFFICIAL_ARTICLE_URL, `${WEB_HOST}/official-article.html`)
/**
 * The message centre: the pass token that marks an entry link as a chat-only entry (16 letters and
 * digits, shared with the backend that issues the links), the official notice row's icon, the
 * picture of its empty state, the contract notice's picture and the privacy-number popup's picture.
 */
export const CHAT_PASS_TOKEN = text(import.meta.env.VITE_CHAT_PASS_TOKEN, 'HdImPass2027Loca')
export const NOTICE_ROW_ICON = `${IMG_HOST}/images/notice-official.png`
export const MESSAGES_EMPTY_PICTURE = `${IMG_HOST}/images/messages-empty.png`
export const CONTRACT_NOTICE_PICTURE = `${IMG_HOST}/images/contract-notice.png`
export const PRIVACY_CALL_PICTURE = `${IMG_HOST}/images/privacy-call.png`
/** The customer-service line the plain My page's "联系客服" calls. */
export const SERVICE_PHONE = text(import.meta.env.VITE_SERVICE_PHONE, '4000000000')
/** The site root (the backend host without the API base), where the site's own file upload lives. */
export const SITE_ROOT = stripTrailingSlash(text(import.meta.env.VITE_SITE_ROOT, ''))
/**
 * The platform's personal adviser ("我的管家", the reviews page's "专属顾问"): chat user id, name and
 * portrait. Locally the chat service plays the adviser's account, which answers what is written to it.
 */
export const ADVISER_CHAT_USER_ID = text(import.meta.env.VITE_ADVISER_CHAT_USER_ID, 'im-adviser')
export const ADVISER_NAME = text(import.meta.env.VITE_ADVISER_NAME, '小禾顾问')
export const ADVISER_PORTRAIT = text(import.meta.env.VITE_ADVISER_PORTRAIT, `${STATIC_IMG_BASE}tubiao/zhuanshu-1.jpg`)
