/**
 * What a member does with an order from the list or the detail: pay, ask for an invoice, cancel, delete.
 *
 *   goPay(order) / goInvoice(order)   open the checkout / the invoice request
 *   cancelOrder(order, done)          "提示" / "确定取消订单吗？", then service/home/cancelOrder
 *   delOrder(order, done)             "提示" / "确定删除订单吗？", then service/home/delOrder
 *
 * A dialog cancelled sends nothing; after a reply `done` gets it, and the screen decides what a success
 * means (the list drops the row, the detail goes back).
 */
import { get, type Envelope } from '~/core/request'
import { Route } from '~/core/route'
import { platform } from '~/platform'
import type { OrderRecord } from './order-record'

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))

function ask(content: string): Promise<boolean> {
  return platform().feedback.dialog({ title: '提示', content, showCancel: true })
}

async function askThenSend(
  content: string,
  path: string,
  order: OrderRecord,
  done: (reply: Envelope) => void,
): Promise<void> {
  if (!(await ask(content))) return
  get(path, { id: order.id ?? '' }, done)
}

export function goPay(order: OrderRecord): void {
  Route.to(`/pages/mine/order/checkoutCenter?payId=${enc(order.pay_id)}&orderId=${enc(order.id)}`)
}

export function goInvoice(order: OrderRecord): void {
  Route.to(`/pages/mine/order/applyInvoice?id=${enc(order.id)}`)
}

export const cancelOrder = (order: OrderRecord, done: (reply: Envelope) => void) =>
  askThenSend('确定取消订单吗？', 'service/home/cancelOrder', order, done)

export const delOrder = (order: OrderRecord, done: (reply: Envelope) => void) =>
  askThenSend('确定删除订单吗？', 'service/home/delOrder', order, done)
