// The two agreement documents, as the backend serves them (HTML fragments).
import { ok } from '../reply'
import type { Act, ActTable } from './types'

/**
 * Joined without a separator, so the fragment has no line breaks or spaces between its tags.
 */
const USER_DOC = [
  '<h3>用户服务协议</h3>',
  '<p>欢迎使用本平台。请您在注册和使用前仔细阅读本协议的全部条款；您使用本平台的服务，即表示您已接受本协议。</p>',
  '<h3>一、服务内容</h3>',
  '<p>本平台为用户提供商品浏览、下单、支付及售后等服务。平台是交易场所，并非买卖双方之间交易的一方。</p>',
  '<h3>二、用户的义务</h3>',
  '<p>用户应妥善保管账号和密码，不得将账号转让或出借他人，并对账号下的全部行为负责。</p>',
  '<h3>三、协议的修改</h3>',
  '<p>平台可根据需要修改本协议，修改后的协议在平台公布后生效。</p>',
].join('')

const PRIVACY_DOC = [
  '<h3>隐私政策</h3>',
  '<p>本应用尊重并保护用户的个人信息，仅在本政策所述范围内收集、使用和披露这些信息。</p>',
  '<h3>一、收集的信息</h3>',
  '<p>为提供服务，我们会收集您的手机号、收货地址、订单记录及设备信息。</p>',
  '<h3>二、信息的使用与保护</h3>',
  '<p>上述信息仅用于完成交易、改进服务和保障账号安全；未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
].join('')

/**
 * Neither op asks for the member, so both texts can be read before signing in.
 */
export const documentAct: Act = {
  user_doc: () => ok({ content: USER_DOC }),
  privacy_doc: () => ok({ content: PRIVACY_DOC }),
}

/**
 * draws.ts adds its rules text under this same act as bigwheel_doc.
 */
export const acts: ActTable = { document: documentAct }
