// Where the benefits tab's staff tiles lead, and who may follow them.
import { config } from '@/config'
import { portalLink } from '@/common/staffPortal'
import { buildUrl } from '@/platform/navigation'
import { asText } from '@/common/values'
import { gateVerdict, type GateVerdict } from '@/common/staffPortal'

export type { GateVerdict }

export interface StaffTile {
  caption: string
  line: string
  /** Background picture below /static/images/new_home/. */
  picture: string
  /** The in-app web page's address for this tile. */
  address: () => string
}

export interface StaffGroup {
  title: string
  subtitle: string
  tiles: StaffTile[]
}

const WEB_PAGE = '/pages/store/applist'

/** The learning partner's page; "#harnwickCode" stays for the partner to fill in. */
export const learningPage = (): string => `${config.learningSite}/h5/?account=#harnwickCode&data=${config.learningToken}`

export const staffGroups: StaffGroup[] = [
  {
    title: '工会福利',
    subtitle: '员工专属',
    tiles: [
      // An outside article: it opens as it is, never with the login token.
      { caption: '元宵节活动', line: '多重惊喜 欢度元宵', picture: 'benefits01.png', address: () => buildUrl(WEB_PAGE, { url2: config.festivalArticleLink }) },
      { caption: 'Harnwick之约', line: '员工福利 免费领取', picture: 'benefits02.png', address: () => buildUrl(WEB_PAGE, { url: portalLink(config.officialAccountLink, 1) }) },
    ],
  },
  {
    title: '学习培训',
    subtitle: '自我提升',
    tiles: [
      {
        caption: '教育培训',
        line: '集团员工 专享福利',
        picture: 'benefits03.png',
        address: () => buildUrl(WEB_PAGE, { url: portalLink('/pages/MyCredits/myCredits', 0, config.portalAppCodes.credits) }),
      },
      { caption: 'Saldrin宝典', line: '在线学习 海量课程', picture: 'benefits04.png', address: () => buildUrl(WEB_PAGE, { url: portalLink(learningPage(), 1) }) },
    ],
  },
]

/**
 * The staff gate over the values the tab copied at its last show: no token asks for a login
 * whatever the flag; a flag of 0 (or none) asks for verification; only 1 opens; any other flag
 * does nothing.
 */
export function staffVerdict(presentKey: unknown, isHwk: unknown): GateVerdict {
  const key = asText(presentKey)
  return gateVerdict(key !== '' && key !== '0', isHwk)
}
