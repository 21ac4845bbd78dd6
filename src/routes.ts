// The route table: data only. A screen's component is its file, found from the path
// (route `pages/login/login` is `src/pages/login/login.vue`).

export interface BarButton {
  text: string
  color: string
  fontSize: number
  width: number
}

export interface RouteRecord {
  /** Route path without leading "/". */
  path: string
  /** Bar title; absent shows the default "Kelvora". */
  title?: string
  /** The screen draws its own title area. */
  ownBar?: boolean
  tab?: boolean
  /** A back press here leaves the app. */
  quit?: boolean
  /** Drawn by the native renderer in the phone app; an ordinary screen here. */
  native?: boolean
  barButton?: BarButton
  /** Pixels from the end of the page that count as reaching the bottom. */
  bottomDistance?: number
}

export const entryPage = 'pages/introduction/introduction'

export const routes: RouteRecord[] = [
  { path: 'pages/introduction/introduction', ownBar: true, quit: true },
  { path: 'pages/home/home', ownBar: true, tab: true, quit: true },
  { path: 'pages/home/homeTGnew', ownBar: true, tab: true, quit: true },
  { path: 'pages/home/home_new', ownBar: true, tab: true, quit: true },
  { path: 'pages/home/Personal_Center', ownBar: true, tab: true, quit: true },
  { path: 'pages/car/benefits', title: '福利', tab: true, quit: true },
  { path: 'pages/login/login', ownBar: true },
]

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#333',
  selectedColor: '#fe9934',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/images/tapicon/home1.png', selectedIconPath: 'static/images/tapicon/home.png' },
    { pagePath: 'pages/home/homeTGnew', text: '园区服务', iconPath: 'static/images/tapicon/type1.png', selectedIconPath: 'static/images/tapicon/type.png' },
    { pagePath: 'pages/car/benefits', text: '福利', iconPath: 'static/images/tapicon/lw.png', selectedIconPath: 'static/images/tapicon/lw.png' },
    { pagePath: 'pages/home/home_new', text: '内购惠', iconPath: 'static/images/tapicon/ngh2.png', selectedIconPath: 'static/images/tapicon/ngh.png' },
    { pagePath: 'pages/home/Personal_Center', text: '我的', iconPath: 'static/images/tapicon/appmy2.png', selectedIconPath: 'static/images/tapicon/appmy.png' },
  ] as TabItem[],
}

export const windowDefaults = {
  titleTextColor: '#000000',
  titleBackground: '#FFFFFF',
  title: 'Kelvora',
  pageBackground: '#F8F8F8',
  /** Pixels from the end that count as the bottom where a route sets none. */
  bottomDistance: 50,
}

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\//, ''))
}
