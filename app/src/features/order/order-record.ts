/** The order record of the order screens, as the host sends it; every value is shown as it comes. */
export interface OrderRecord {
  id?: number | string
  sn?: string
  status?: number | string
  server_cid?: string
  server_id?: string
  order_price?: number | string
  total_price?: number | string
  order_youhui?: number | string
  increment?: number | string
  /** 0 until a contract is uploaded, then its address. */
  contract?: number | string
  /** 0 until an invoice is uploaded, then its address. */
  certificate?: number | string
  apply_status?: number | string
  order_time?: string
  pay_id?: number | string
  close?: number | string
  end_time?: number | string
  parameter?: { name?: string; val?: string }[]
  /** Client orders: the agent's commission. */
  money?: number | string
  /** Client orders (detail): the client. */
  buy_uid?: { name?: string; phone?: string; uid?: number | string }
}

export interface ProgressEntry {
  name?: string
  time?: string
  status?: number | string
}

/** The status names, the same on every order screen; a code outside the table shows no text. */
export const STATUS_NAME: Readonly<Record<number, string>> = {
  1: '未付款',
  5: '已付款',
  6: '已完成',
  7: '已分配销售',
  8: '已提交',
  9: '已受理',
  10: '已授权',
  11: '已下证',
}

/** The status tabs of both lists; the position is what the host receives. */
export const STATUS_FILTERS = ['全部状态', '待付款', '已付款', '已完成'] as const

export const statusName = (status: OrderRecord['status']) => STATUS_NAME[Number(status)] ?? ''

export const isUnpaid = (order: OrderRecord) => Number(order.status) === 1

/** Codes 5 and above count as paid. */
export const isPaid = (order: OrderRecord) => Number(order.status) >= 5

/** A flag or document the host sends as 0 (or leaves out) until it is set. */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

export const uploadedText = (document: unknown) => (isSet(document) ? '已上传' : '未上传')

/** "申请发票" stands for a paid order until an invoice has been asked for. */
export const mayAskInvoice = (order: OrderRecord) => isPaid(order) && !isSet(order.apply_status)
