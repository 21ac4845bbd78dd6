// Where the home tab's tiles, rights row, headline and adverts lead, and who may follow them.
import { config, type PortalApp } from '@/config'
import { hwkurl, share2 } from '@/common/appMembers'
import { portalLink, type ClickMode } from '@/common/staffPortal'
import { asText } from '@/common/values'

export type TileKind = 'portal' | 'outside' | 'page' | 'more'

export interface Tile {
  name: string
  /** Icon picture. */
  url: string
  kind: TileKind
  /** Portal target, outside address or route; absent on "更多应用". */
  href?: string
  appCode?: string
}

const icon = (file: string) => `${share2}data/resource/apphone/${file}.png`
const code = (app: PortalApp) => config.portalAppCodes[app]

const portal = (name: string, file: string, href: string, appCode?: string): Tile => ({ name, url: icon(file), kind: 'portal', href, appCode })
const outside = (name: string, file: string, href: string): Tile => ({ name, url: icon(file), kind: 'outside', href })
const page = (name: string, file: string, href: string): Tile => ({ name, url: icon(file), kind: 'page', href })

/** Two carousel pages of ten tiles. */
export const menuList: Tile[][] = [
  [
    portal('考勤排班', 'kqpb', '/pages/Attendance/AttendancePage', code('attendance')),
    portal('园区签入', 'yqqr', '/pages/CampusCheck/SecurityOffice', code('securityOffice')),
    portal('教育训练', 'jyxl', '/pages/MyCredits/myCredits', code('credits')),
    portal('问卷调查', 'wjdc', '/pages/Questions/Questionnaire', code('questionnaire')),
    portal('新闻资讯', 'xwzx', '/pages/NewsConsult/NewsList', code('news')),
    portal('加班记录', 'jbjl', '/pages/Attendance/OvertimePage', code('attendance')),
    outside('Corvane卡', 'cvk', `${config.financeSite}/applyFastQvl?channelCode=Qvl&mobile=#harnwickPhone`),
    outside('Harnwick之约', 'hwk', config.officialAccountLink),
    portal('工作日志', 'gzrz', '/pages/workLogs/index', code('workLog')),
    portal('平台公告', 'ptgg', '/pages/Announcement/Announcement', code('announcement')),
  ],
  [
    portal('办证预约', 'bzyy', '/pages/ForeignCertification/SecurityOffice', code('securityOffice')),
    portal('活动报名', 'hdbm', '/pages/ActivityRegistration/ActivityRegistration', code('activityRegistration')),
    portal('场地预约', 'cdyy', '/pages/FieldBooking/FieldBooking', code('fieldBooking')),
    page('网站导航', 'wzdh', '/pagesE/pages/people/navigation'),
    portal('居委会证明', 'jwh', '/pages/residents/ReservationList', code('residents')),
    portal('我的权益', 'wdqy', '/pages/SuperPayslip/SuperPayslip', config.portalAppPayslip),
    portal('集团文化', 'jtwh', '/pages/GroupCulture/Group', code('groupCulture')),
    portal('公共资料', 'ggzl', '/pages/PublicInformation/PublicInformationPage', code('publicInformation')),
    page('红包领券', 'hblq', '/pagesA/pages/shopgold/duihuanquan'),
    outside('Vexmoor期刊', 'qk', config.periodicalLink),
  ],
]

/** The row of five. */
export const menuLists: Tile[] = [
  portal('Harnwick工会', 'gh', '/pages/Union/union', code('union')),
  outside('Saldrin宝典', 'bd', `${config.learningSite}/h5/?account=#harnwickCode&data=${config.learningToken}`),
  outside('Corvane袋', 'cvd', `${config.financeSite}/applyCvkQvl?mobile=#harnwickPhone&channelCode=Qvl`),
  portal('安全总处', 'aqzc', '/pages/SecurityOffice/SecurityOffice', code('securityOffice')),
  { name: '更多应用', url: icon('gd'), kind: 'more' },
]

/** The rights row: the heading "我的权益" and three more, each a portal page. */
export const rights: { name: string; href: string; appCode?: string }[] = [
  { name: '我的权益', href: '/pages/SuperPayslip/SuperPayslip', appCode: config.portalAppPayslip },
  { name: '员工权益', href: '/pages/SuperPayslip/EmployeeRights/EmployeeRights' },
  { name: '会员积分', href: '/pages/SuperPayslip/Integral/Integral' },
  { name: '一卡通', href: '/pages/SuperPayslip/ICCardBalance/ICCardBalance' },
]

export const HEADLINE = { text: '集团要闻：园区员工服务平台全新上线，考勤、签入、报名一站办理', href: '/pages/NewsConsult/NewsList' }
export const headlineLink = (): string => portalLink(HEADLINE.href, 0, code('news'))

/** The staff-portal link of a portal or outside tile. */
export function tileLink(tile: Tile): string {
  const mode: ClickMode = tile.kind === 'outside' ? 1 : 0
  return portalLink(tile.href ?? '', mode, tile.appCode)
}

const PORTAL_TAIL = '&clickMode=0&code='

/** A banner link: a portal link lacking its tail when it starts with the portal prefix, else a link for the link rules. */
export function bannerTarget(link: unknown): { kind: 'portal'; address: string } | { kind: 'link'; link: string } {
  const text = asText(link).trim()
  return text.startsWith(hwkurl) ? { kind: 'portal', address: text + PORTAL_TAIL } : { kind: 'link', link: text }
}

/**
 * A centre-advert link "target;tail": the target encoded into the portal prefix, then the tail as
 * it stands (such as "&appCode=…"). Cut at the last ";"; without one the whole link is the tail.
 */
export function centreAdvertAddress(link: unknown): string {
  const text = asText(link)
  const cut = text.lastIndexOf(';')
  const target = cut < 0 ? '' : text.slice(0, cut)
  const tail = cut < 0 ? text : text.slice(cut + 1)
  return hwkurl + encodeURIComponent(target) + tail + PORTAL_TAIL
}
