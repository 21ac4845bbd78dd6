// The developers' menus: entries with the path each one opens. A path without a leading "/" counts
// from this folder; an empty path, or one that names no registered screen or a tab, opens nothing.
import { navigateTo, resolvePath } from '@/platform/navigation'

/**
 * The label is no key: in the check menu one login prompt label stands twice, first with
 * '../city/city' and then with no path, so code that looks an entry up by label also needs its
 * position.
 */
export interface MenuEntry {
  label: string
  /**
   * Resolved only when the entry is opened: '../city/city' becomes pagesB/pages/city/city, and
   * 'check' becomes pagesB/pages/testQZ/check.
   */
  path: string
}

/**
 * A section may have no entries, as 优惠套餐模块 has none, so code that walks the sections must not
 * count on a first entry.
 */
export interface MenuSection {
  heading: string
  entries: MenuEntry[]
}

/**
 * The base for relative paths, ending in a slash and starting without one; openEntry puts the
 * leading slash in front after resolving. The menu test spells out the same folder, so moving the
 * menus means changing both.
 */
const MENU_FOLDER = 'pagesB/pages/testQZ/'

/**
 * Leaving out the path gives '', the mark of an entry that is shown but opens nothing.
 */
const e = (label: string, path = ''): MenuEntry => ({ label, path })

/**
 * The order here is relied on by tests: the empty section must be followed by 预售模块, and taps by
 * label count equal labels from the top. The sizes are pinned too, at 25 sections with 74 entries
 * between them, so adding or removing a line means updating the counts in the test.
 */
export const CHECK_MENU: MenuSection[] = [
  { heading: '登录/注册模块', entries: [e('个人注册', '../register/register'), e('企业注册'), e('手机或用户名登录'), e('手机验证登录'), e('忘记/找回密码')] },
  {
    heading: '首页模块',
    entries: [
      e('首页（底部导航不能跳转）'),
      e('资讯(无PSD页面)'),
      e('搜索页'),
      e('搜索列表'),
      e('城市定位', '../city/city'),
      e('提示登录（底部导航不能跳转）', '../city/city'),
      e('TV直播首页'),
      e('提示登录（底部导航不能跳转）'),
      e('直播商品详情(复用不能跳转)'),
    ],
  },
  { heading: '商品模块', entries: [e('筛选页（三合一）')] },
  { heading: '分类模块', entries: [e('分类页'), e('店铺(不能跳转)'), e('分类页')] },
  { heading: '积分商城', entries: [e('首页'), e('兑换弹窗'), e('兑换代金券'), e('兑换代金券-筛选页')] },
  { heading: '秒杀', entries: [e('首页（列表页）'), e('秒杀商品详情')] },
  { heading: '促销', entries: [e('首页（列表页）'), e('促销商品详情')] },
  { heading: '店铺街模块', entries: [e('首页', '../shopStreet/shopStreet')] },
  { heading: '拼团模块', entries: [e('首页'), e('拼团详情页(.............)')] },
  { heading: '砍价模块', entries: [e('首页（列表页）'), e('砍价详情页(.............)')] },
  { heading: '限时抢购模块', entries: [e('首页（列表页）', '../activity/buying'), e('抢购详情页(.............)')] },
  { heading: '限时折扣模块', entries: [e('首页（列表页）', '../activity/Discount'), e('折扣详情页(.............)')] },
  { heading: '加价换购模块', entries: [e('首页（列表页）', '../activity/Repurchase')] },
  { heading: '满减活动模块', entries: [e('首页（列表页）')] },
  { heading: '优惠套餐模块', entries: [] },
  { heading: '预售模块', entries: [e('首页（列表页）')] },
  { heading: '全球购模块', entries: [e('详情页'), e('确认订单'), e('确认订单-认证信息'), e('实名认证', '../Global/Authentication')] },
  { heading: '购物车模块', entries: [e('购物车'), e('新增收货地址-添加信息')] },
  { heading: '结算页面模块', entries: [e('商品确认订单')] },
  { heading: '会员中心模块', entries: [e('个人中心')] },
  {
    heading: '会员中心-交易管理模块',
    entries: [
      e('TV订单'),
      e('虚拟兑码订单'),
      e('服务商品订单'),
      e('订单进度'),
      e('物流信息页'),
      e('查看发票页'),
      e('评价页面'),
      e('我的收藏'),
      e('晒单'),
      e('写评价'),
      e('预存款明细'),
      e('佣金明细'),
      e('我的积分'),
      e('我的代金券'),
    ],
  },
  { heading: '换货选项', entries: [e('换货申请列表页'), e('换货申请详情页'), e('换货选项')] },
  { heading: '会员中心-资料管理模块', entries: [e('基本信息页')] },
  {
    heading: '分销板块',
    entries: [
      e('提交审核验证', '../distribution/upgrade'),
      e('审核失败', '../distribution/failed'),
      e('掌柜首页', '../distribution/shopkeeper'),
      e('分销列表页首页'),
      e('分销列表页筛选页'),
      e('推广商品详情'),
      e('推广订单', '../distribution/market'),
      e('提现'),
    ],
  },
  { heading: '小游戏模块', entries: [e('游戏庄园', '../Little_game/Game_estate'), e('我的任务', '../Little_game/My_mission')] },
]

/**
 * One flat list without headings, whose 'check' entry leads to the sectioned menu. Repeated lines,
 * such as the three register entries, are separate entries: merging them would break the expected
 * length of 81. A new non-empty path has to resolve to a registered screen that is not a tab, or
 * the path test fails unless the path is listed among its exceptions.
 */
export const DOME_MENU: MenuEntry[] = [
  e('首页'),
  e('顺序检查', 'check'),
  e('codelogin'),
  e('forget_password'),
  e('login'),
  e('设置密码'),
  e('enterprise'),
  e('register'),
  e('register'),
  e('register'),
  e('筛选页-选中状态'),
  e('分类'),
  e('品牌'),
  e('分类页面'),
  e('购物车'),
  e('地址管理'),
  e('兑换代金券'),
  e('积分商城'),
  e('限时秒杀商品详情页'),
  e('限时秒杀列表页(秒杀首页)'),
  e('促销页列表页(促销首页)'),
  e('促销商品详情'),
  e('我的拼团'),
  e('砍价列表页', '../../pagesA/pages/kanjia/kjshouye'),
  e('搜索列表页'),
  e('搜索页'),
  e('TV直播'),
  e('首页'),
  e('咨询页面'),
  e('咨询页面-详情'),
  e('我的积分'),
  e('佣金明细'),
  e('预存款明细'),
  e('评论列表(4.4)', '../newpage/pinlunlis'),
  e('绑定邮箱(4.4)', '../newpage/bangdingEm'),
  e('绑定手机(4.4)', '../newpage/bangdingTel'),
  e('我的兑换记录(4.4)', '../newpage/wodedhjl'),
  e('账户安全(4.4)', '../newpage/zhanghuaq'),
  e('订单进度'),
  e('我的商城', '/pages/home/Personal_Center'),
  e('Tv订单'),
  e('查看物流'),
  e('发票详情'),
  e('服务商品订单'),
  e('我的收藏'),
  e('评价商品'),
  e('虚拟兑换码'),
  e('我的卡券'),
  e('成为掌柜', '../distribution/upgrade'),
  e('审核失败', '../distribution/failed'),
  e('分销列表页'),
  e('掌柜主页', '../distribution/shopkeeper'),
  e('提现明细', '../distribution/withdrawal'),
  e('推广订单', '../distribution/market'),
  e('推广商品详情'),
  e('提现', '../takeMoney/take'),
  e('城市定位', '../city/city'),
  e('凑单商品', '../activity/collectBills'),
  e('店铺街', '../shopStreet/shopStreet'),
  e('优惠套餐'),
  e('足迹'),
  e('积分商城'),
  e('店铺列表'),
  e('全球购确认订单'),
  e('实名认证', '../Global/Authentication'),
  e('确认订单'),
  e('全球购详情'),
  e('全球购首页', '../Global/index'),
  e('折扣列表', '../activity/Discount'),
  e('加价换购', '../activity/Repurchase'),
  e('预售', '../activity/AdvanceSale'),
  e('满减列表'),
  e('限时抢购', '../activity/buying'),
  e('退换货申请列表'),
  e('换货'),
  e('基本信息'),
  e('晒单'),
  e('全部订单'),
  e('设置'),
  e('im列表'),
  e('im详情'),
]

/** Opens an entry's screen; what names no screen it may open stays on the menu. */
export function openEntry(entry: MenuEntry): void {
  // Stops before an address is built, since an empty path names no target to resolve.
  if (entry.path === '') return
  // For '../takeMoney/take' this asks for '/pagesB/pages/takeMoney/take'. The catch turns a
  // rejected navigation into nothing, which keeps the menu on screen without an unhandled
  // rejection; the caller is not told either way, as the function returns before the navigation
  // settles.
  navigateTo('/' + resolvePath(entry.path, MENU_FOLDER)).catch(() => undefined)
}
