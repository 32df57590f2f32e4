// The image host's one table of pictures: every name the pages ask for below the host (the static
// names below "static/", the app's own "images/") and every address the seeded data gives out. A page
// that starts using a new picture name gets a failing test until the name has its line here.
import type { Drawing } from './drawPicture.ts'

// The app's pink, its text greys and a few companions for tiles and banners.
const PINK = '#F50062'
/**
 * The soft tones go behind a stronger colour, as the tile under an icon or the backdrop of a spot.
 * This one is also the backdrop that spot falls back on, so a change here reaches each spot that
 * names none, such as 'static/tubiao/kong.png'.
 */
const PINK_SOFT = '#ffe3ee'
/**
 * The scene for 'static/info/heimingdan.jpg' writes this same grey out as a literal, so it keeps
 * its colour when the constant changes.
 */
const GREY = '#5c5c5c'
const GREY_SOFT = '#eef0f4'
const GREEN = '#07a35a'
const GREEN_SOFT = '#ddf5e7'
const RED = '#d91f3a'
const RED_SOFT = '#fde2e6'
const GOLD = '#e08a00'
const GOLD_SOFT = '#fff0d1'
/**
 * Some scenes write '#2f6fe0' out instead of using the constant, 'static/lp_qingdao.png' and
 * 'banner/hangzhou-baozhang.png' among them. They stay as they are when this value changes, so
 * search for the literal too.
 */
const BLUE = '#2f6fe0'
/**
 * A white icon usually comes with a coloured or half-clear dark tile. Those without one, such as
 * 'static/setting.png' and 'static/msg0.png', show up only where the page has a darker colour
 * behind them.
 */
const WHITE = '#ffffff'

/**
 * The extras are spread in, so an option left out is absent from the drawing and is not filled in
 * here: icon('x', GREY, { size: 64 }) gives kind, icon, colour and size, with no tile or stroke
 * key. PICTURES calls this while the module loads, so the colours and the arrow helpers must stay
 * above the table; moved below it, they would throw for being read before they are set.
 */
const icon = (name: string, colour: string, extra: { tile?: string; size?: number; stroke?: number } = {}): Drawing => ({ kind: 'icon', icon: name, colour, ...extra })
/**
 * Inside this helper "backdrop" is the parameter, a colour, and not the function of that name
 * further down. The two colours default separately: spot('inbox', GREY) would put a grey icon on
 * soft pink, which is why the grey, green and red spots pass both.
 */
const spot = (name: string, colour = PINK, backdrop = PINK_SOFT): Drawing => ({ kind: 'spot', icon: name, colour, backdrop })
/**
 * Width and height are positional, so a scene of another height has to give its width as well.
 * With neither, as in 'banner/hangzhou-yuesao.png', the drawing is 750 by 300. The table's scenes
 * pass no seed, which leaves that key present but undefined; cover is the caller that sets it. A
 * scene that text will lie on must be made with the helper below, since this one never sets the
 * backdrop flag.
 */
const scene = (name: string, from: string, to: string, width = 750, height = 300, seed?: string): Drawing => ({ kind: 'scene', icon: name, from, to, width, height, seed })
/** A scene that page text is laid over. */
const backdrop = (name: string, from: string, to: string, width: number, height: number): Drawing => ({ kind: 'scene', icon: name, from, to, width, height, backdrop: true })
/**
 * The seed is all that tells one avatar from another. The table's seeds and the names below
 * "avatar/" share one space: 'images/recruit-1.png' and 'avatar/recruit-1.png' both give a drawing
 * with the seed 'recruit-1', so a new seed here should not be a word that a member's picture name
 * might use.
 */
const avatar = (seed: string): Drawing => ({ kind: 'avatar', seed })
/**
 * The score is a plain number, so 1.0 and 1 are the same drawing, but the table's keys are text:
 * the page has to ask for 'ic_star-1.0.png', with its decimal, to find the entry. The entries run
 * from 0.5 to 5 in half steps, and a score between two steps has no name there.
 */
const stars = (score: number): Drawing => ({ kind: 'stars', score })
/** A post's, goods item's or review's picture: a scene whose colours and icon follow from its name. */
function cover(folder: string, name: string): Drawing {
  // The keys are the same four folders that the second pattern in pictureFor lets through; a new
  // folder needs a line in both places. The length of a list takes part in the choice below, so
  // adding or removing one icon changes the picture of many existing names in that folder, not
  // just of new ones.
  const icons: Record<string, string[]> = {
    posts: ['baby', 'heart-handshake', 'camera', 'sparkles', 'house-heart', 'flower-2'],
    goods: ['gift', 'package', 'hand-heart', 'milk', 'shopping-bag', 'crown'],
    reviews: ['message-square-heart', 'thumbs-up', 'star'],
    covers: ['clapperboard', 'circle-play', 'film'],
  }
  // Each entry is a pair, the scene's first and second colour. The pick is the hash modulo the
  // number of pairs, so a seventh pair would recolour most of the covers already in use.
  const tints = [['#ff7aa8', PINK], ['#ff9a6b', '#ff4e56'], ['#7fb5ff', BLUE], ['#7be0b0', GREEN], ['#ffc46b', GOLD], ['#b99cff', '#7b5cff']]
  let h = 0
  // A hash of the name by multiplying by 31 and adding, so the same name gets the same cover after
  // every restart with nothing stored. The shift by zero brings each step back to an unsigned
  // 32-bit whole number: the product before it stays far below 2^53 and is exact, and h is never
  // negative, which would make the indexes below negative too. For "a1": 97, then 97 * 31 + 49 =
  // 3056.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  // With 3056 and six pairs the remainder is 2, the light blue to BLUE pair. The folder is not
  // part of the hash, so 'posts/a1.png' and 'goods/a1.png' share their colours and their height.
  const [from, to] = tints[h % tints.length]
  // A folder without a list gives undefined here, and the next line would throw on its length. The
  // pattern in pictureFor keeps such folders out, so any other caller must keep to the four names
  // as well.
  const choice = icons[folder]
  // The hash is shifted before each further pick, so that icon and height do not simply follow the
  // colours: with six icons and an unshifted remainder, one colour pair would always carry one
  // icon. For 'posts/a1.png', 3056 >>> 3 is 382, and 382 % 6 = 4 picks 'house-heart'; 3056 >>> 5
  // is 95, and 95 % 3 = 2 gives a height of 600 + 300 = 900. The height is thus 600, 750 or 900 at
  // a fixed width of 600. The seed holds the folder too, which keeps equal names in two folders
  // apart.
  return scene(choice[(h >>> 3) % choice.length], from, to, 600, 600 + ((h >>> 5) % 3) * 150, `${folder}/${name}`)
}
/**
 * The seed sets a badge apart where the icon does not: the two 'anxin' stores both carry the
 * 'store' icon and differ in their seeds alone. Goods put 'goods-' before their number and
 * rankings 'rank-', so a seed is not shared by accident between the groups.
 */
const badge = (seed: string, name: string): Drawing => ({ kind: 'badge', seed, icon: name })

/**
 * A key is the whole name below the host, with no leading slash, and has to match to the letter:
 * 'static/tubiao/dongtai-fabu.png' is a pen on pink while 'tubiao/dongtai-fabu.png' is a
 * clapperboard on orange. The ending is only part of the key; a '.jpg' and a '.png' entry hold the
 * same kinds of drawing. The drawings are built once, when the module loads, and handed out as
 * they are. Readonly guards the table at compile time alone, so a caller that changed a drawing it
 * was given would change it for later requests too.
 */
export const PICTURES: Readonly<Record<string, Drawing>> = {
  // Marks and controls.
  'static/guanbi.png': icon('x', GREY, { size: 64 }),
  'images/close.png': icon('x', WHITE, { tile: 'rgba(0,0,0,0.45)', size: 64 }),
  'static/2022-05-11/xiangyou.png': icon('chevron-right', GREY, { size: 40, stroke: 2.2 }),
  'static/black1.png': icon('chevron-left', WHITE, { tile: 'rgba(0,0,0,0.42)', size: 88, stroke: 2.6 }),
  'static/2022-03-25/shanchu.png': icon('trash-2', WHITE, { tile: RED, size: 64 }),
  'static/shezhi-xy.png': icon('chevron-right', GREY, { size: 48 }),
  'static/tubiao/dian-ji.png': icon('circle-chevron-right', PINK, { size: 60 }),
  'static/tubiao/fabu-tishi.png': icon('info', PINK, { size: 42 }),
  'static/tubiao/price-zhong.png': icon('check', WHITE, { tile: PINK, size: 60, stroke: 3 }),
  'static/tubiao/price-xuan.png': icon('circle', '#8a8a8a', { size: 60 }),
  'static/tubiao/price-1.png': icon('circle-check', PINK, { size: 42 }),
  'static/tubiao/sj-tubiao.png': icon('smartphone', GREY, { size: 60 }),
  'static/tubiao/yz-tubiao.png': icon('shield-check', GREY, { size: 60 }),
  'static/tubiao/gongsi.png': icon('building-2', PINK, { size: 48 }),
  'static/tubiao/dingdan-zixun.png': icon('message-circle-more', PINK, { size: 48 }),
  'static/tubiao/zhiye-renzheng.png': icon('badge-check', WHITE, { tile: BLUE, size: 48 }),
  'static/tubiao/yiqianyue.png': icon('stamp', RED, { tile: RED_SOFT, size: 192, stroke: 1.6 }),
  // Pay and coins.
  'static/zhifu/weixinzhifu.png': icon('wallet', WHITE, { tile: GREEN, size: 96 }),
  'static/jinbi.png': icon('coins', GOLD, { tile: GOLD_SOFT, size: 96 }),
  'static/tubiao/jbicon.png': icon('coins', GOLD, { size: 48 }),
  'static/tubiao/duihuan.png': scene('gift', '#ff7a45', PINK, 690, 200),
  // Occupations on the posting page.
  'static/tubiao/sy-yuesao1.png': icon('baby', WHITE, { tile: PINK, size: 132 }),
  'static/tubiao/sy-yuezi.png': icon('heart-handshake', WHITE, { tile: '#ff7a45', size: 132 }),
  'static/tubiao/sheyingshi-1.png': icon('camera', WHITE, { tile: BLUE, size: 132 }),
  'static/tubiao/sy-sheying1.png': icon('gem', WHITE, { tile: '#ff7a45', size: 132 }),
  'static/tubiao/yuesao-shop.png': icon('store', WHITE, { tile: PINK, size: 132 }),
  'static/tubiao/xiangxiah.png': icon('chevron-down', GREY, { size: 42 }),
  'static/tubiao/ss_tu.png': icon('search', GREY, { size: 42 }),
  'static/tubiao/mrtx.png': avatar('stand-by'),
  'static/tubiao/release_share.png': scene('baby', PINK, '#ff7a45', 500, 400),
  'static/tubiao/tongzhi.png': icon('megaphone', GOLD, { size: 42 }),
  // The reviews page: its share icon, its information entries and the adviser's portrait.
  'static/tubiao/fx-app.png': icon('forward', GREY, { size: 48 }),
  'static/tubiao/xinzipingding.png': icon('badge-japanese-yen', PINK, { size: 48 }),
  'static/tubiao/xianshang-peixun.png': icon('graduation-cap', PINK, { size: 48 }),
  'static/tubiao/ribao.png': icon('notebook-pen', PINK, { size: 48 }),
  'static/tubiao/heimingdan.png': icon('user-x', PINK, { size: 48 }),
  'static/tubiao/zhuanshu-1.jpg': avatar('adviser'),
  // Logos and the placeholder person.
  'static/tubiao/hendora.png': icon('house-heart', WHITE, { tile: PINK, size: 128 }),
  'static/tubiao/xuni.png': icon('user-round', GREY, { tile: GREY_SOFT, size: 96 }),
  'images/default-head.png': icon('user-round', '#8a8a8a', { tile: '#e4e7ec', size: 160 }),
  // Empty lists and results.
  'static/tubiao/zanwu-dingdan.png': spot('clipboard-list'),
  'static/tubiao/kong.png': spot('package-open'),
  'static/tubiao/zanwu.png': spot('inbox', GREY, GREY_SOFT),
  'static/2022-03-25/zanwugoumai.png': spot('shopping-bag'),
  'static/2022-05-12/zanwu.png': spot('file-x', GREY, GREY_SOFT),
  'static/index_default.png': spot('image', '#8a8a8a', GREY_SOFT),
  'static/tubiao/success.png': spot('circle-check-big', GREEN, GREEN_SOFT),
  'static/tubiao/fail.png': spot('circle-x', RED, RED_SOFT),
  'static/tubiao/yuyue.png': spot('calendar-clock'),
  'static/wenti/duibi.png': spot('scale', BLUE, '#e3edff'),
  // Banners, covers and backgrounds.
  'static/tubiao/zy-banner.jpg': scene('badge-check', PINK, '#ff7a45'),
  'static/tubiao/bg-head3.jpeg': scene('house-heart', '#ff5b8f', PINK, 750, 1334),
  'static/tubiao/fuwu-bg.png': scene('map-pin', '#fff3f7', '#ffe0ea', 690, 120),
  'static/tubiao/banner/paidan-1.png': scene('megaphone', '#ff7a45', '#ff4e56', 750, 220),
  'static/tubiao/banner/paidan-2.png': scene('hand-coins', '#7b5cff', PINK, 750, 220),
  'images/recruit-share-cover.png': scene('user-plus', PINK, '#ff7a45', 500, 400),
  'images/recruit-arrival.png': scene('party-popper', '#ff7a45', PINK, 400, 400),
  'banner/hangzhou-yuesao.png': scene('baby', PINK, '#ff8a65'),
  'banner/hangzhou-baozhang.png': scene('shield-check', '#2f6fe0', '#6a5cff'),
  'banner/shanghai-yuesao.png': scene('heart-handshake', '#ff7a45', '#e0306a'),
  // Coin tasks and the daily report.
  'images/task-post.png': icon('megaphone', WHITE, { tile: '#ff7a45', size: 96 }),
  'images/task-invite.png': icon('user-plus', WHITE, { tile: BLUE, size: 96 }),
  'daily/feed.png': scene('milk', '#ffb36b', '#ff7a45', 480, 320),
  'daily/sleep.png': scene('bed', '#6a8cff', '#7b5cff', 480, 320),
  'daily/house.png': scene('house', GREEN, '#2fb8a0', 480, 320),
  // The order states' banner marks, by the list's display state.
  'order/state-0.png': icon('circle-x', WHITE, { tile: 'rgba(255,255,255,0.22)', size: 96 }),
  'order/state-1.png': icon('wallet', WHITE, { tile: 'rgba(255,255,255,0.22)', size: 96 }),
  'order/state-2.png': icon('clock', WHITE, { tile: 'rgba(255,255,255,0.22)', size: 96 }),
  'order/state-3.png': icon('life-buoy', WHITE, { tile: 'rgba(255,255,255,0.22)', size: 96 }),
  'order/state-4.png': icon('circle-check', WHITE, { tile: 'rgba(255,255,255,0.22)', size: 96 }),
  'order/state-5.png': icon('star', WHITE, { tile: 'rgba(255,255,255,0.22)', size: 96 }),
  'order/state-7.png': icon('truck', WHITE, { tile: 'rgba(255,255,255,0.22)', size: 96 }),
  // Stores.
  'store/anxin-xihu.png': badge('anxin-xihu', 'store'),
  'store/anxin-binjiang.png': badge('anxin-binjiang', 'store'),
  'store/liu-studio.png': badge('liu-studio', 'flower-2'),
  // Goods: the workers' services and the stores' packages and products.
  'goods/50001.png': badge('goods-50001', 'baby'),
  'goods/50002.png': badge('goods-50002', 'hand-heart'),
  'goods/50003.png': badge('goods-50003', 'camera'),
  'goods/50004.png': badge('goods-50004', 'spray-can'),
  'goods/50101.png': badge('goods-50101', 'sparkles'),
  'goods/50102.png': badge('goods-50102', 'crown'),
  'goods/50103.png': badge('goods-50103', 'droplets'),
  'goods/50104.png': badge('goods-50104', 'milk'),
  // The seeded recruits.
  'images/recruit-1.png': avatar('recruit-1'),
  'images/recruit-2.png': avatar('recruit-2'),
  'images/recruit-3.png': avatar('recruit-3'),
  'images/recruit-new.png': avatar('recruit-new'),
  // The content detail's marks and controls.
  'static/shop/hei-close.png': icon('x', WHITE, { tile: 'rgba(0,0,0,0.45)', size: 72 }),
  'static/2022-04-19/xh-before.png': icon('heart', GREY, { size: 48 }),
  'static/2022-04-19/xh-after.png': icon('heart', RED, { size: 48, stroke: 2.6 }),
  'static/tubiao/more-one.png': icon('ellipsis', GREY, { size: 48 }),
  'static/tubiao/shoucang1.png': icon('star', GOLD, { size: 48, stroke: 2.6 }),
  'static/tubiao/shoucang.png': icon('star', GREY, { size: 48 }),
  'static/2022-07-23/play-video.png': icon('circle-play', WHITE, { tile: 'rgba(0,0,0,0.35)', size: 96 }),
  'static/2022-07-23/jingyin.png': icon('volume-x', WHITE, { tile: 'rgba(0,0,0,0.4)', size: 56 }),
  'static/2022-07-23/shengyin.png': icon('volume-2', WHITE, { tile: 'rgba(0,0,0,0.4)', size: 56 }),
  'static/tubiao/shop-renzheng.png': icon('badge-check', WHITE, { tile: GREEN, size: 40 }),
  'static/2022-07-08/fx-zjdz.png': icon('heart', PINK, { size: 48, stroke: 2.6 }),
  'static/2022-07-08/fx-zjmdz.png': icon('heart', GREY, { size: 48, stroke: 1.6 }),
  'static/2022-07-08/ke_fu.png': icon('headset', PINK, { size: 48 }),
  'static/tubiao/wenxintishi.png': icon('info', GOLD, { size: 42 }),
  'static/tubiao/ic_star-0.5.png': stars(0.5),
  'static/tubiao/ic_star-1.0.png': stars(1.0),
  'static/tubiao/ic_star-1.5.png': stars(1.5),
  'static/tubiao/ic_star-2.0.png': stars(2.0),
  'static/tubiao/ic_star-2.5.png': stars(2.5),
  'static/tubiao/ic_star-3.0.png': stars(3.0),
  'static/tubiao/ic_star-3.5.png': stars(3.5),
  'static/tubiao/ic_star-4.0.png': stars(4.0),
  'static/tubiao/ic_star-4.5.png': stars(4.5),
  'static/tubiao/ic_star-5.0.png': stars( 5.0),
  // The seeded detail pages' pictures: service steps, the guarantee banner, posts, goods and reviews.
  // The posting hub, the editor and its award.
  'static/tubiao/caijian.png': icon('crop', WHITE, { tile: 'rgba(0,0,0,0.45)', size: 48 }),
  'static/tubiao/dongtai-fabu.png': icon('square-pen', WHITE, { tile: PINK, size: 96 }),
  'tubiao/dongtai-fabu.png': icon('clapperboard', WHITE, { tile: '#ff7a45', size: 96 }),
  'static/tubiao/shangpin-fabu.png': icon('shopping-bag', WHITE, { tile: '#ff7a45', size: 96 }),
  'static/shop/shop.png': icon('store', WHITE, { tile: BLUE, size: 96 }),
  'static/shop/yuangong.png': icon('user-round-plus', WHITE, { tile: GREEN, size: 96 }),
  // Drawn on the white panel of the post overlay: grey, as the other close marks.
  'static/shop/fb-close.png': icon('circle-x', GREY, { size: 72, stroke: 1.6 }),
  'images/post-award.png': scene('award', '#ffc46b', GOLD, 500, 400),
  'images/post-reward.png': scene('gift', PINK, '#ff7a45', 500, 400),
  'tubiao/liucheng-1.png': scene('clipboard-pen', '#fff3f7', '#ffe0ea', 690, 160),
  'tubiao/liucheng-2.png': scene('messages-square', '#fff3f7', '#ffd6e4', 690, 160),
  'tubiao/liucheng-3.png': scene('handshake', '#fff3f7', '#ffcadc', 690, 160),
  'tubiao/baozhang.png': scene('shield-check', PINK, '#ff7a45', 690, 200),
  // Addresses, the store's leads, the account settings and the background editor.
  'static/tubiao/dizhi-bianji.png': icon('square-pen', GREY, { size: 48 }),
  // The coupon list's delete icon.
  'static/tubiao/del.png': icon('trash-2', RED, { size: 48 }),
  'static/tubiao/dingwei.png': icon('map-pin', PINK, { size: 48 }),
  'static/sy-ss.png': icon('search', GREY, { size: 40 }),
  'images/lead-avatar.png': avatar('lead'),
  'static/shop/ghtx.png': icon('camera', WHITE, { tile: 'rgba(0,0,0,0.45)', size: 48 }),
  'static/shop/shangchuan.png': icon('image-plus', GREY, { tile: GREY_SOFT, size: 96 }),
  'static/tubiao/shanchu.png': icon('x', WHITE, { tile: RED, size: 40 }),
  'static/2022-03-25/caijian.png': icon('scissors', WHITE, { tile: 'rgba(0,0,0,0.55)', size: 44 }),
  // the account homepage
  'static/tubiao/add-pic.png': icon('image-plus', GREY, { tile: GREY_SOFT, size: 192, stroke: 1.6 }),
  'static/tubiao/qiehuan.png': icon('repeat', PINK, { size: 48 }),
  'static/tubiao/collect.png': icon('folder-heart', PINK, { size: 48 }),
  'static/tubiao/yuyuemianshi.png': icon('calendar-check', PINK, { size: 48 }),
  'static/tubiao/d-4.png': icon('clipboard-list', PINK, { size: 48 }),
  'static/tubiao/my_hetong.png': icon('file-signature', PINK, { size: 48 }),
  'static/tubiao/wallet-one.png': icon('wallet', PINK, { size: 48 }),
  'static/tubiao/set-shezhi.png': icon('settings', PINK, { size: 48 }),
  'static/tubiao/shop-dianhua.png': icon('phone', WHITE, { tile: PINK, size: 56 }),
  'static/tubiao/duigou_min.png': icon('check', GREEN, { size: 28, stroke: 3 }),
  'static/tubiao/hudun.png': icon('shield-check', PINK, { size: 28 }),
  'static/tubiao/baozhang-g.png': icon('shield', GREEN, { size: 24 }),
  'static/tubiao/zaixianz.png': icon('wifi', GREEN, { size: 28 }),
  'static/tubiao/pinglun.png': icon('message-square-text', GREY, { size: 48 }),
  'static/2022-07-08/fx-zjfx.png': icon('share-2', GREY, { size: 48 }),
  'static/2022-07-08/fx-zjpl.png': icon('message-square', GREY, { size: 48 }),
  'static/video-start.png': icon('circle-play', WHITE, { tile: 'rgba(0,0,0,0.3)', size: 80 }),
  'static/safe-phone.png': icon('shield-half', WHITE, { tile: PINK, size: 128 }),
  'static/close.png': icon('circle-x', WHITE, { size: 64, stroke: 2 }),
  'static/tubiao/tu-item1.png': icon('images', WHITE, { tile: 'rgba(0,0,0,0.4)', size: 48 }),
  'static/tubiao/tu-video.png': icon('video', WHITE, { tile: 'rgba(0,0,0,0.4)', size: 48 }),
  // The occupation listing and the city chooser.
  'static/tubiao/shop-meng.png': icon('store', GOLD, { size: 48 }),
  'static/tubiao/bofang.png': icon('circle-play', WHITE, { tile: 'rgba(0,0,0,0.35)', size: 64 }),
  'static/shop/xiangxia1.png': icon('chevron-down', GREY, { size: 32 }),
  // The information pages, the platform profile page and the older My page.
  'static/yxbz.jpeg': scene('shield-check', PINK, '#7b5cff', 500, 400),
  'static/info/baozhang-1.jpg': scene('shield-check', PINK, '#ff7a45', 750, 360),
  'static/info/baozhang-2.jpg': scene('hand-heart', '#ff7a45', PINK, 750, 300),
  'static/info/ziying-1.jpg': scene('badge-check', PINK, '#ff5b8f', 750, 188),
  'static/info/ziying-2.jpg': scene('scale', '#ff7a45', '#ff4e56', 750, 188),
  'static/info/ziying-3.jpg': scene('heart-handshake', '#7b5cff', PINK, 750, 188),
  'static/info/gou.png': icon('check', GREEN, { size: 32, stroke: 3 }),
  'static/info/cha.png': icon('x', RED, { size: 32, stroke: 3 }),
  'static/info/youshi-1.jpg': scene('thumbs-up', PINK, '#ff8a65', 750, 188),
  'static/info/youshi-2.jpg': scene('list-checks', '#ff7a45', PINK, 750, 282),
  'static/info/heimingdan.jpg': scene('user-x', '#5c5c5c', '#252525', 750, 300),
  'static/info/xinzi-1.jpg': scene('medal', PINK, '#ff7a45', 750, 375),
  'static/info/xinzi-2.jpg': scene('clipboard-check', '#ff7a45', PINK, 750, 375),
  'static/info/xinzi-3.jpg': scene('graduation-cap', '#7b5cff', PINK, 750, 375),
  'static/info/xinzi-4.jpg': scene('star', GOLD, '#ff7a45', 750, 375),
  'static/info/xinzi-5.jpg': scene('trending-up', GREEN, '#2fb8a0', 750, 375),
  'static/info/xinzi-6.jpg': scene('wallet', '#2f6fe0', '#7b5cff', 750, 375),
  'static/info/xinzi-7.jpg': scene('award', PINK, GOLD, 750, 375),
  'static/info/xinzi-8.jpg': scene('users', '#ff5b8f', '#7b5cff', 750, 375),
  'static/info/xinzi-9.jpg': scene('calendar-check', '#ff7a45', '#ff4e56', 750, 712),
  'static/info/ribao-1.jpg': scene('notebook-pen', PINK, '#ff7a45', 750, 375),
  'static/info/ribao-2.jpg': scene('milk', '#ffb36b', '#ff7a45', 750, 375),
  'static/info/ribao-3.jpg': scene('bed', '#6a8cff', '#7b5cff', 750, 375),
  'static/info/ribao-4.jpg': scene('baby', PINK, '#ff5b8f', 750, 375),
  'static/info/ribao-5.jpg': scene('eye', GREEN, '#2fb8a0', 750, 375),
  'static/info/ribao-6.jpg': scene('upload', '#2f6fe0', PINK, 750, 188),
  'static/info/xuexi.png': spot('graduation-cap'),
  'static/info/women-banner.jpg': scene('building-2', PINK, '#7b5cff', 750, 300),
  'static/info/hz-jiazheng.png': spot('house'),
  'static/info/hz-hunsha.png': spot('camera', GOLD, GOLD_SOFT),
  'static/info/hz-jiudian.png': spot('hotel', BLUE, GREY_SOFT),
  'static/info/hz-zhuangxiu.png': spot('paint-roller', GREEN, GREEN_SOFT),
  'static/info/hz-ertong.png': spot('baby', RED, RED_SOFT),
  'static/info/hz-yuezi.png': spot('heart-pulse'),
  'static/info/hz-cehua.png': spot('party-popper', GOLD, GOLD_SOFT),
  'static/info/hz-peixun.png': spot('school', BLUE, GREY_SOFT),
  'static/info/office-1.jpg': scene('building', '#7fb5ff', BLUE, 600, 450),
  'static/info/office-2.jpg': scene('armchair', '#ff9a6b', '#ff4e56', 600, 450),
  'static/info/office-3.jpg': scene('presentation', '#7be0b0', GREEN, 600, 450),
  'static/info/office-4.jpg': scene('coffee', '#ffc46b', GOLD, 600, 450),
  'static/profileBg.png': scene('dot', '#ff5b8f', '#d92d6c', 750, 400),
  'static/setting.png': icon('settings', WHITE, { size: 56 }),
  'static/default-avatar.png': avatar('default-visitor'),
  'static/hongbao.png': icon('gift', RED, { tile: RED_SOFT, size: 56 }),
  'static/zodiac.png': icon('handshake', PINK, { tile: PINK_SOFT, size: 64 }),
  'static/marry.png': icon('file-text', BLUE, { tile: GREY_SOFT, size: 64 }),
  'static/money.png': icon('shield-alert', GOLD, { tile: GOLD_SOFT, size: 64 }),
  'static/company.png': icon('building-2', GREEN, { tile: GREEN_SOFT, size: 64 }),
  // The consent page.
  'static/tvlk.png': icon('house-heart', WHITE, { tile: PINK, size: 80 }),
  'static/2022-05-12/xuanzhong.png': icon('circle-check', GREEN, { size: 32 }),
  // The message centre, its notices and the contact records.
  'static/tubiao/fensi.png': icon('user-plus', PINK, { size: 48 }),
  'static/tubiao/xihuan-1.png': icon('thumbs-up', GOLD, { size: 48 }),
  'static/tubiao/shoucang-1.png': icon('star', BLUE, { size: 48 }),
  'static/tubiao/zanwu-jilu.png': spot('phone-off', GREY, GREY_SOFT),
  'images/notice-official.png': icon('bell-ring', WHITE, { tile: PINK, size: 88 }),
  'images/messages-empty.png': spot('message-square-dashed', GREY, GREY_SOFT),
  'images/contract-notice.png': scene('file-signature', BLUE, PINK, 600, 300),
  'images/privacy-call.png': spot('shield-check', GREEN, GREEN_SOFT),
  'images/notice-welcome.png': scene('house-heart', PINK, '#ff7a45', 750, 360),
  // The plain My page and the older detail view.
  'static/tubiao/moren-tx.png': avatar('signed-out'),
  'static/yh-goutong.png': icon('message-circle', PINK, { size: 40 }),
  'static/2022-03-25/renzheng.png': icon('badge-check', WHITE, { tile: BLUE, size: 40 }),
  'static/2022-03-25/qrenzheng.png': icon('badge-check', WHITE, { tile: GOLD, size: 40 }),
  'static/2022-03-18/canshu.png': icon('sliders-horizontal', GREY, { size: 40 }),
  'static/2022-04-11/yh-pinglun.png': icon('message-square-more', GREY, { size: 44 }),
  'static/2022-05-12/weixinfenxiang.png': icon('share-2', GREEN, { size: 48 }),
  'static/2022-04-11/yh-xihuanselect.png': icon('heart', WHITE, { tile: PINK, size: 48 }),
  'static/2022-04-11/yh-xihuan.png': icon('heart', GREY, { size: 44, stroke: 1.6 }),
  // Rankings, the nurse finder, the travel ranking and the city feed.
  'static/easy-loadimage/loading.gif': icon('loader-circle', PINK, { size: 96 }),
  'static/2022-03-18/jiangbei.png': icon('trophy', GOLD, { size: 60 }),
  'static/2022-03-18/bd-tubiao.png': icon('medal', GOLD, { tile: GOLD_SOFT, size: 60 }),
  'static/2022-03-18/m-1.png': badge('rank-1', 'crown'),
  'static/2022-03-18/m-2.png': badge('rank-2', 'medal'),
  'static/2022-03-18/m-3.png': badge('rank-3', 'award'),
  'static/2022-03-18/m-4.png': badge('rank-4', 'star'),
  'static/2022-03-18/m-5.png': badge('rank-5', 'sparkles'),
  'static/logohh.png': scene('heart-handshake', PINK, '#ff7a45', 240, 60),
  'static/logoh1.png': scene('heart-handshake', WHITE, PINK_SOFT, 200, 40),
  'static/lp_paihang.png': scene('trophy', GOLD, '#ff7a45', 520, 120),
  'static/crown.png': icon('crown', GOLD, { size: 48 }),
  'static/approve.png': icon('badge-check', WHITE, { tile: GREEN, size: 48 }),
  'static/call-phone.png': icon('phone', WHITE, { tile: GREEN, size: 60 }),
  'static/msg1.png': icon('message-circle', WHITE, { size: 40, stroke: 2.6 }),
  'static/msg0.png': icon('message-circle', WHITE, { size: 40 }),
  'static/lp_kunming.png': backdrop('mountain-snow', '#7fb5ff', BLUE, 750, 460),
  'static/lp_sanya.png': backdrop('palmtree', '#7be0b0', '#2fb8a0', 750, 460),
  'static/lp_lijiang.png': backdrop('castle', '#b99cff', '#7b5cff', 750, 460),
  'static/lp_xiamen.png': backdrop('sailboat', '#7fb5ff', '#2fb8a0', 750, 460),
  'static/lp_qingdao.png': backdrop('ship', '#7fb5ff', '#2f6fe0', 750, 460),
  'static/lp_dalian.png': backdrop('waves', '#9ad0ff', BLUE, 750, 460),
  'static/tubiao/logom2.png': scene('heart-handshake', PINK, '#ff4e56', 180, 48),
  'static/tubiao/mendian.png': icon('store', PINK, { size: 40 }),
  'static/home-tubiao/sheying.png': icon('camera', WHITE, { tile: PINK, size: 80 }),
  'static/home-tubiao/hunli.png': icon('party-popper', WHITE, { tile: '#ff7a45', size: 80 }),
  'static/home-tubiao/hunyan.png': icon('hotel', WHITE, { tile: GOLD, size: 80 }),
  'static/home-tubiao/zhuangxiu.png': icon('hammer', WHITE, { tile: BLUE, size: 80 }),
  'static/home-tubiao/lifu.png': icon('shirt', WHITE, { tile: '#7b5cff', size: 80 }),
  'static/home-tubiao/yuezi.png': icon('house', WHITE, { tile: GREEN, size: 80 }),
  'static/home-tubiao/yuesao.png': icon('baby', WHITE, { tile: RED, size: 80 }),
  'static/home-tubiao/ertong.png': icon('gem', WHITE, { tile: '#2fb8a0', size: 80 }),
}

/**
 * The drawing for a name below the host, or null when the table has none. Every name below "avatar/"
 * is a person's face, drawn from the name: members and the feed's posters come and go with the data.
 */
export function pictureFor(name: string): Drawing | null {
  // The table comes first, so a name with its own line wins over the patterns below:
  // 'goods/50001.png' gives its badge, while a goods number that is not listed gets a cover. The
  // own-key test is needed because a plain object also inherits names: without it, asking for
  // 'constructor' would return a function instead of a drawing.
  if (Object.hasOwn(PICTURES, name)) return PICTURES[name]
  // The pattern covers the whole name and takes just letters, digits, "_" and "-" between the
  // folder and ".png". A deeper path, an empty name ('avatar/.png') or another ending does not
  // match; it fails the content pattern as well, and ends as null.
  const person = /^avatar\/([A-Za-z0-9_-]+)\.png$/.exec(name)
  // The seed is the bare name, so 'avatar/12.png' is drawn from '12'. Whether a member of that
  // name exists is not checked: any well-formed name gets a face.
  if (person) return avatar(person[1])
  // The content store's seeded posts, goods and reviews: a cover of its own for every picture.
  const content = /^(posts|goods|reviews|covers)\/([A-Za-z0-9_-]+)\.png$/.exec(name)
  // The first group is the folder, which picks the list of icons, and the second is the bare name,
  // which is hashed. The fixed choice of folders in the pattern is what makes cover's lookup by
  // folder succeed.
  if (content) return cover(content[1], content[2])
  // Null keeps "no line in the table" apart from a real drawing, so a caller can notice an
  // unmapped name. The replacement picture is a separate step, unmappedPicture, and is not mixed
  // in here.
  return null
}

/** A name nobody mapped still gets a picture of its own (generated shapes), never a blank tile. */
export function unmappedPicture(name: string): Drawing {
  // The full name is the seed, so two unmapped names that differ only in folder still have
  // different seeds, and one name keeps its badge on every request. The table is not looked at:
  // 'static/guanbi.png' would get a badge here too, so ask pictureFor first and come here on null.
  return badge(name, 'image')
}
