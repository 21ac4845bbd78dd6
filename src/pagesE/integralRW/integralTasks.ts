// The points tasks: fixed texts for every member, and what a share of the page carries.
import { share2 } from '@/common/appMembers'
import type { ShareCard, ShareMenu } from '@/platform/share'

export interface PointsTask {
  name: string
  reward: string
  /** Where "去完成" leads; none for a task shown as done. */
  target?: string
}

const ORDERS = '/pagesB/pages/Transaction_management/AllOrder'

// The labels and the "(0/3)" do not follow the member's progress.
export const tasks: PointsTask[] = [
  { name: '新用户注册', reward: '每次注册+100积分' },
  { name: '邀请好友注册', reward: '好友注册+50积分/1人，最多邀请100人', target: '/pagesE/qvlapplet/MyInvite/MyInvite' },
  { name: '购买商品', reward: '下单一次+100积分' },
  { name: '评论', reward: '下单评论+50积分', target: ORDERS },
  { name: '单次购买商品', reward: '单次下单超过50元+200积分' },
  { name: '评论评为精选(0/3)', reward: '评为精选+100积分', target: ORDERS },
]

export const shareMenu: ShareMenu = { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }

export const shareCard = (): ShareCard => ({
  title: 'Kelvora 积分任务',
  imageUrl: share2 + 'data/upload/shop/common/logo1.png',
  path: '/pagesE/integralRW/integral',
})
