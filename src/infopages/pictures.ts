// The information pages' fixed pictures: files of the static image host, named once here.
import { STATIC_IMG_BASE } from '@/settings'

/**
 * Joins the two with nothing between them, so the base must bring its own trailing slash:
 * /img/static/ and yxbz.jpeg give /img/static/yxbz.jpeg.
 */
const at = (name: string) => STATIC_IMG_BASE + name
/**
 * Keeps the order of the names, so a page that draws the list in sequence shows the pictures as
 * they are listed. An empty list gives an empty list.
 */
const series = (names: string[]) => names.map(at)

export const BACK_ARROW = `${STATIC_IMG_BASE}black1.png`
/**
 * The share card test of the guarantees page expects this address letter for letter, so a renamed
 * file has to be changed there too.
 */
export const GUARANTEE_SHARE_IMAGE = `${STATIC_IMG_BASE}yxbz.jpeg`

export const GUARANTEE_HEADERS = series(['info/baozhang-1.jpg', 'info/baozhang-2.jpg'])
export const SELF_RUN_HEADERS = series(['info/ziying-1.jpg', 'info/ziying-2.jpg', 'info/ziying-3.jpg'])
export const TICK = at('info/gou.png')
export const CROSS = at('info/cha.png')

export const ADVANTAGE_HEADERS = series(['info/youshi-1.jpg', 'info/youshi-2.jpg'])
export const BLACKLIST_HEADER = at('info/heimingdan.jpg')

export const SALARY_PICTURES = series([
  'info/xinzi-1.jpg', 'info/xinzi-2.jpg', 'info/xinzi-3.jpg', 'info/xinzi-4.jpg', 'info/xinzi-5.jpg',
  'info/xinzi-6.jpg', 'info/xinzi-7.jpg', 'info/xinzi-8.jpg', 'info/xinzi-9.jpg',
])
export const DAILY_PICTURES = series(['info/ribao-1.jpg', 'info/ribao-2.jpg', 'info/ribao-3.jpg', 'info/ribao-4.jpg', 'info/ribao-5.jpg', 'info/ribao-6.jpg'])
export const TRAINING_PICTURE = at('info/xuexi.png')

export const ABOUT_BANNER = at('info/women-banner.jpg')
export const ABOUT_PARTNER_ICONS = series([
  'info/hz-jiazheng.png', 'info/hz-hunsha.png', 'info/hz-jiudian.png', 'info/hz-zhuangxiu.png',
  'info/hz-ertong.png', 'info/hz-yuezi.png', 'info/hz-cehua.png', 'info/hz-peixun.png',
])
export const ABOUT_OFFICES = series(['info/office-1.jpg', 'info/office-2.jpg', 'info/office-3.jpg', 'info/office-4.jpg'])

export const PROFILE_BACKGROUND = `${STATIC_IMG_BASE}profileBg.png`
export const PROFILE_SETTINGS = `${STATIC_IMG_BASE}setting.png`
/**
 * Stands in twice in greetingFor: for a signed-out visitor, and for a signed-in user whose
 * head_portrait reads as empty text.
 */
export const DEFAULT_AVATAR = `${STATIC_IMG_BASE}default-avatar.png`
export const SUBSIDY_ICON = `${STATIC_IMG_BASE}hongbao.png`
/**
 * The const assertion makes the entries read-only to the type checker; nothing is frozen at run
 * time.
 */
export const SERVICE_ICONS = {
  hezuo: `${STATIC_IMG_BASE}zodiac.png`,
  shuoming: `${STATIC_IMG_BASE}marry.png`,
  mianze: `${STATIC_IMG_BASE}money.png`,
  company: `${STATIC_IMG_BASE}company.png`,
} as const
