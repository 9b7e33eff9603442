/*
 * Turns a service description into its reply record, with cents written as money text and the
 * photo and tab files resolved against the given base.
 */
import { absolute } from '../../base-url'
import { moneyText } from '../shared/money'
import { kindOf } from './kinds'
import type { ServiceOption, ServiceDescription } from './service-descriptions'

/**
 * The items lose their prices in this mapping and keep only id and name.
 */
const entry = (o: ServiceOption) => ({
  id: o.id,
  name: o.name,
  basePrice: moneyText(o.basePrice),
  items: o.items.map((item) => ({ id: item.id, name: item.name })),
})

/** The service record of the description reply, with what its screen reads besides the common fields. */
export function serviceRecord(service: ServiceDescription, base: string): Record<string, unknown> {
  const info = {
    id: service.id,
    title: service.title,
    photo: absolute(base, service.photo),
    price: moneyText(service.price),
    sell_nums: service.sellNums,
    details: service.details.map((d) => ({ title: d.title, file: absolute(base, d.file), size: d.size })),
    specification: {
      specifications: service.specifications.map(entry),
      discounts: service.discounts.map((o) => ({ id: o.id, name: o.name })),
    },
  }
  // Spread last, so a kind's field replaces a common one of the same name; a kind without info
  // adds nothing.
  return { ...info, ...kindOf(service).info?.(service) }
}
