/*
 * Works out fees, refusals and record lines for the trademark screens from the service and the
 * member's selection, keeping no state of its own. Pricing accepts a half-filled selection and
 * counts missing choices as zero, so refusing an incomplete order is left to the checks. The two
 * international kinds share one check but price differently: one converts francs, the other adds
 * up fees as they stand.
 */
import { francsToYuan, moneyText, rateText } from '../../shared/money'
import {
  CHOOSE_ALL,
  INCOMPLETE,
  bySpec,
  classesText,
  countriesText,
  entryRequired,
  sum,
  type ServiceKind,
} from './types'

const COMMENTS_LIMIT = 50

/** Domestic registration: a package per class; the first class's service fee is waived in the promotion. */
export const trademarkRegistration: ServiceKind = {
  sends: { spec: '套餐', trade: 'classes' },
  price(service, s, terms) {
    const classes = s.classes.length
    const fee = s.spec?.basePrice ?? 0
    // Requiring a package and at least one class keeps classes - 1 from going negative. With a
    // basePrice of 30000 and 3 classes, the service fee is 60000 in the promotion and 90000
    // otherwise; official fees still cover all 3.
    const promotion = service.active && terms.promotionOpen && s.spec !== undefined && classes > 0
    return {
      service: fee * (promotion ? classes - 1 : classes),
      official: (s.spec?.officialFee ?? 0) * classes,
      promotion,
    }
  },
  check: (_service, s, t) => (!s.spec || s.classes.length === 0 || !t.name || !t.apply ? INCOMPLETE : null),
  parameters: (_service, s, t) => [
    ['套餐', s.spec?.name],
    ['国际分类', classesText(s)],
    ['商标名称', t.name],
    ['申请人', t.apply],
  ],
  agentOrders: true,
  promotion: true,
}

/** Logo design: scenes (the service's discounts) and a package. */
export const trademarkDesign: ServiceKind = {
  sends: { spec: '套餐', trade: 'scenes' },
  price: bySpec,
  check(_service, s, t) {
    if (s.scenes.length === 0 || !s.spec || !t.name) return INCOMPLETE
    // Spreading counts code points, not UTF-16 units, so a simple emoji counts once. Exactly 50
    // passes.
    return [...t.comments].length > COMMENTS_LIMIT ? `买家留言不能超过${COMMENTS_LIMIT}字~` : null
  },
  parameters: (_service, s, t) => [
    ['适用场景', s.scenes.map((o) => o.name).join(',')],
    ['套餐', s.spec?.name],
    ['商标名称', t.name],
    ['设计要求', t.comments],
  ],
  agentOrders: false,
}

/** International registration: an image type (in francs), countries and classes. */
export const madrid: ServiceKind = {
  sends: { spec: '图样类型', trade: 'classes', countries: 1 },
  price(service, s) {
    const classes = s.classes.length
    // The country's fee covers classes up to firstClasses; the max stops a smaller count from
    // lowering it. With fee 100, firstClasses 3 and register 20, five classes give 140 and two
    // give 100.
    const supplementary = sum(s.countries, (c) => c.fee + Math.max(0, classes - c.firstClasses) * c.register)
    const agency = s.countries.length > 0 ? service.price : 0
    const francs = (s.spec?.basePrice ?? 0) + supplementary
    // The register figure is the countries' francs before conversion, without the image type's
    // fee.
    return {
      service: agency,
      official: francsToYuan(francs, service.exchangeRate ?? 0),
      figures: { price: moneyText(agency), register: moneyText(supplementary) },
    }
  },
  // An image type is demanded only while the service has entries, which lets oneCountry, sending
  // no spec, reuse this check.
  check: (service, s) =>
    s.countries.length === 0 || s.classes.length === 0 || (service.specifications.length > 0 && !s.spec)
      ? CHOOSE_ALL
      : null,
  parameters: (_service, s) => [
    ['图样类型', s.spec?.name],
    ['国家地区', countriesText(s)],
    ['国际分类', classesText(s)],
  ],
  info: (service) => ({ exchange_rate: rateText(service.exchangeRate ?? 0) }),
  agentOrders: true,
}

/** Registration country by country: per country a search fee, a first-class and a further-class fee. */
export const oneCountry: ServiceKind = {
  sends: { trade: 'classes', countries: 2 },
  price(_service, s) {
    // Stays 0 before a class is chosen, while each country's first fee already counts.
    const further = Math.max(0, s.classes.length - 1)
    const first = sum(s.countries, (c) => c.first)
    const add = sum(s.countries, (c) => c.add * further)
    const retrieve = sum(s.countries, (c) => c.retrieve)
    return {
      service: retrieve,
      official: first + add,
      figures: { first: moneyText(first), add: moneyText(add), retrieve: moneyText(retrieve) },
    }
  },
  check: madrid.check,
  parameters: (_service, s) => [
    ['国家地区', countriesText(s)],
    ['国际分类', classesText(s)],
  ],
  agentOrders: true,
  quotePhone: true,
}

/** Renewal: one renewal type. */
export const trademarkRenewDetail: ServiceKind = {
  sends: { spec: '续展类型' },
  price: bySpec,
  check: entryRequired('请选择规格~'),
  parameters: (_service, s) => [['续展类型', s.spec?.name]],
  agentOrders: true,
}
