// Where the newcomer area's notes and application tiles lead.
import { config } from '@/config'
import { PORTAL_WEB_PAGE, portalLink, portalPageUrl } from '@/common/staffPortal'
import { outsideAddressAllowed } from '@/common/linkRules'
import { asText } from '@/common/values'
import { buildUrl } from '@/platform/navigation'

const LAUNCHER = '/pagesE/commonwx/commonwx'

/** The portal's host with the periodical's path, whole; the portal root's own path is not part of it. */
export function periodicalAddress(portalRoot = config.portalRoot): string {
  const origin = /^https?:\/\/[^/?#]+/.exec(portalRoot)?.[0] ?? ''
  return origin + '/mobileBook/index.htm'
}

// The mini-program pages keep "#harnwickCode" as written, and the second an empty clickMode.
const EXAMINATION = '/pages/app/index?source=quorvel&gotoPage=%23%2Fpe%2FphysicalExaminationManagement&empNo=#harnwickCode&clickMode=3&code='
const SELF_INSURANCE = '/pages/app/index?source=quorvel&gotoPage=%23%2Fsi%2Fmanagement&empNo=#harnwickCode&clickMode=&code='

const portalPage = (target: string, appCode: string | undefined) => portalPageUrl(portalLink(target, 0, appCode))
const miniProgram = (path: string) => buildUrl(LAUNCHER, { wx_url: path })
const codes = config.portalAppCodes

/** Titles are matched exactly: a title with a stray blank leads nowhere. */
const TARGETS: Record<string, () => string> = {
  新闻资讯: () => portalPage('/pages/NewsConsult/NewsList', codes.news),
  教育训练: () => portalPage('/pages/MyCredits/myCredits', codes.credits),
  考勤排班: () => portalPage('/pages/Attendance/AttendancePage', codes.attendance),
  公共资料: () => portalPage('/pages/PublicInformation/PublicInformationPage', codes.publicInformation),
  活动报名: () => portalPage('/pages/ActivityRegistration/ActivityRegistration', codes.activityRegistration),
  Vexmoor月刊: () => portalPageUrl(portalLink(periodicalAddress(), 1)),
  员工体检: () => miniProgram(EXAMINATION),
  集团自保: () => miniProgram(SELF_INSURANCE),
  食堂导航: () => '/pagesE/pages/wdn/canteen',
  红包领券: () => '/pagesA/pages/shopgold/duihuanquan',
}

/** The navigation address of an application tile, or undefined when its title names no target. */
export function tileTarget(title: unknown): string | undefined {
  const name = asText(title)
  return Object.hasOwn(TARGETS, name) ? TARGETS[name]() : undefined
}

/** A note opens in the web page as it is (no token), and only when it is an https address. */
export function noteTarget(url: unknown): string | undefined {
  const address = asText(url).trim()
  if (!outsideAddressAllowed(address)) return undefined
  return buildUrl(PORTAL_WEB_PAGE, { url2: address })
}
