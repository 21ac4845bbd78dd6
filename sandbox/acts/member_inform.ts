// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersReports.ts.
import fixture from '../fixtures/member_inform.json'
import { fail, ok, type ReplyBody } from '../reply'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { goodsArea } from '../shop/catalogue'
import type { ActContext, ActTable } from './types'
import { REPORT_STATE, NO_SUCH_GOODS, ALREADY_REPORTED, now, type Report, reportArea } from '../shop/membersReports'

const PAGE_SIZE = 10

const MAX_CONTENT = 100

const UPLOAD_ENDPOINT = 'member_inform/upload_pic'

const text = (value: unknown) => String(value ?? '').trim()

function subjectOf(id: unknown) {
  for (const type of fixture.types) {
    const subject = type.subject.find((s) => String(s.inform_subject_id) === text(id))
    if (subject) return { type, subject }
  }
  return undefined
}

const address = (origin: string, path: string) => (path === '' ? '' : path.startsWith('/') ? origin + path : origin + UPLOAD_PATH + path)

function goodsInfo(ctx: ActContext, goodsId: string) {
  const area = goodsArea(ctx.state)
  const goods = area.byId(goodsId)
  if (!goods) return undefined
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image: `${ctx.origin}/data/upload/shop/goods/${goods.image}`,
    store_id: goods.store_id,
    store_name: area.store(goods.store_id)?.store_name ?? '',
  }
}

/** The goods named by `field`, unless the member already has an unhandled report on it. */
function reportableGoods(ctx: ActContext, field: string) {
  const member = ctx.member()
  const goodsId = text(ctx.fields[field])
  const info = goodsId === '' ? undefined : goodsInfo(ctx, goodsId)
  if (!info) return fail('商品不存在', NO_SUCH_GOODS)
  const open = reportArea(ctx.state)
    .of(member.member_id)
    .some((r) => r.goods_id === String(info.goods_id) && r.state === REPORT_STATE.open)
  if (open) return fail('您已举报过该商品，请等待平台处理', ALREADY_REPORTED)
  return { member, info }
}

function informSubmit(ctx: ActContext): ReplyBody {
  const found = reportableGoods(ctx, 'goods_id')
  if ('error_code' in found) return found
  return ok({ goods_info: found.info, type_list: fixture.types })
}

function informSave(ctx: ActContext): ReplyBody {
  const found = reportableGoods(ctx, 'inform_goods_id')
  if ('error_code' in found) return found
  const { member, info } = found
  if (!subjectOf(ctx.fields.inform_subject_id)) return fail('请选择举报主题')
  const content = text(ctx.fields.inform_content)
  if (content === '') return fail('请填写举报内容')
  if ([...content].length > MAX_CONTENT) return fail('举报内容不能超过100个字')
  const pics = ['inform_pic1', 'inform_pic2', 'inform_pic3'].map((field) => text(ctx.fields[field])) as [string, string, string]
  // Only pictures this member sent to the report upload may be attached.
  const foreign = pics.some((name) => {
    if (name === '') return false
    const upload = uploadOf(ctx.state, name)
    return !upload || upload.memberId !== member.member_id || upload.endpoint !== UPLOAD_ENDPOINT
  })
  if (foreign) return fail('图片不存在')
  reportArea(ctx.state).reports.push({
    inform_id: ctx.state.nextId('inform', 6001),
    member_id: member.member_id,
    goods_id: String(info.goods_id),
    subject_id: Number(ctx.fields.inform_subject_id),
    content,
    pics,
    state: REPORT_STATE.open,
    handle_message: '',
    datetime: now(),
  })
  return ok(1, { message: '举报成功' })
}

function listRecord(ctx: ActContext, r: Report): Record<string, unknown> {
  const info = goodsInfo(ctx, r.goods_id)
  const found = subjectOf(r.subject_id)
  return {
    inform_id: r.inform_id,
    inform_state: r.state,
    inform_goods_id: r.goods_id,
    inform_goods_image: info?.goods_image ?? '',
    inform_goods_name: info?.goods_name ?? '',
    inform_store_name: info?.store_name ?? '',
    inform_subject_type_name: found?.type.inform_type_name ?? '',
    inform_subject_content: found?.subject.inform_subject_content ?? '',
    inform_datetime: r.datetime,
  }
}

function informList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const wanted = text(ctx.fields.select_inform_state)
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  const list = reportArea(ctx.state)
    .of(member.member_id)
    .filter((r) => wanted === '' || wanted === '0' || String(r.state) === wanted)
    .sort((a, b) => b.datetime - a.datetime || b.inform_id - a.inform_id)
  const items = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => listRecord(ctx, r))
  const hasmore = page * PAGE_SIZE < list.length
  // `curpage` names the page the list asks for next.
  return ok({ list: items, paged: { hasmore, curpage: page + 1, page_total: Math.max(1, Math.ceil(list.length / PAGE_SIZE)) } })
}

function ownReport(ctx: ActContext): Report | ReplyBody {
  const member = ctx.member()
  const id = text(ctx.fields.inform_id)
  const report = reportArea(ctx.state)
    .of(member.member_id)
    .find((r) => String(r.inform_id) === id)
  return report ?? fail('举报不存在')
}

// A GET that changes state: every call is acted on afresh, none is answered from an earlier one.
function informCancel(ctx: ActContext): ReplyBody {
  const report = ownReport(ctx)
  if ('error_code' in report) return report
  if (report.state !== REPORT_STATE.open) return fail('举报已处理，不能取消')
  const reports = reportArea(ctx.state).reports
  reports.splice(reports.indexOf(report), 1)
  return ok(1, { message: '取消成功' })
}

function informInfo(ctx: ActContext): ReplyBody {
  const report = ownReport(ctx)
  if ('error_code' in report) return report
  const info = goodsInfo(ctx, report.goods_id)
  const found = subjectOf(report.subject_id)
  return ok({
    inform_info: {
      inform_id: report.inform_id,
      inform_state: report.state,
      inform_content: report.content,
      inform_pic1: address(ctx.origin, report.pics[0]),
      inform_pic2: address(ctx.origin, report.pics[1]),
      inform_pic3: address(ctx.origin, report.pics[2]),
      inform_handle_message: report.handle_message,
      inform_datetime: report.datetime,
    },
    goods_info: { store_name: info?.store_name ?? '', goods_image: info?.goods_image ?? '', goods_name: info?.goods_name ?? '' },
    subject_info: { inform_subject_type_name: found?.type.inform_type_name ?? '', inform_subject_content: found?.subject.inform_subject_content ?? '' },
  })
}

export const acts: ActTable = {
  member_inform: {
    inform_submit: informSubmit,
    inform_save: informSave,
    inform_list: informList,
    inform_cancel: informCancel,
    inform_info: informInfo,
  },
}
