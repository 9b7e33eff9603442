/*
 * Judges whether a screen's choices and texts are enough for an order, and writes them out as the
 * named values of its record. Both functions switch on the service's page name and read a
 * selection already resolved against the service, so they look only at what is present, not at
 * whether an id exists. Writing the record checks nothing itself, so the check has to come first
 * and answer null.
 */
import type { ServiceSpec } from '../service-specs'
import type { Selection } from './choices'

/** The texts an order screen sends with its choices, trimmed. */
export interface OrderTexts {
  name: string
  apply: string
  comments: string
}

export interface OrderParameter {
  name: string
  val: string
}

export const COMMENTS_LIMIT = 50
const INCOMPLETE = '请填写完整信息~'
const CHOOSE_ALL = '请选择完整信息~'
const CHOOSE_COUNTRY = '请选择国家或地区~'

/** The checks of the service's screen, first failure first; null when the order may be made. */
export function orderCheck(service: ServiceSpec, s: Selection, t: OrderTexts): string | null {
  // A service without specifications has nothing to pick, so the cases using this flag ask for one
  // only when options exist.
  const typed = service.specifications.length > 0
  switch (service.pageName) {
    case 'trademarkRegistration':
      // The emptiness tests rely on trimmed texts; a name of spaces alone would otherwise count as
      // filled in.
      return !s.spec || s.classes.length === 0 || !t.name || !t.apply ? INCOMPLETE : null
    case 'trademarkDesign':
      if (s.scenes.length === 0 || !s.spec || !t.name) return INCOMPLETE
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, and 50
      // of them still pass.
      return [...t.comments].length > COMMENTS_LIMIT ? `买家留言不能超过${COMMENTS_LIMIT}字~` : null
    case 'patentApplication':
      return !s.spec || !s.item || !s.reduction ? INCOMPLETE : null
    case 'appearancePatent':
      return !s.spec || !s.reduction ? INCOMPLETE : null
    case 'softwareCopyright':
      return s.spec ? null : '请选择加急类型~'
    case 'artCopyright':
      if (!s.spec) return '请选择保护范围~'
      // A scope without urgency items needs neither an item nor a series option; `resolveChoices`
      // clears the reduction for it.
      return s.spec.items.length > 0 && (!s.item || !s.reduction) ? INCOMPLETE : null
    case 'madrid':
    case 'oneCountry':
      return s.countries.length === 0 || s.classes.length === 0 || (typed && !s.spec) ? CHOOSE_ALL : null
    case 'pathway':
      if (s.countries.length === 0) return CHOOSE_COUNTRY
      if (typed && !s.spec) return '请选择专利类型~'
      if (!s.international && !s.apply && !s.authorize) return '请至少勾选一项~'
      // The international stage may be ordered alone, but the grant stage needs the application
      // stage with it.
      return s.authorize && !s.apply ? '授权阶段需同时办理申请阶段~' : null
    case 'parisConvention':
      return s.countries.length === 0 ? CHOOSE_COUNTRY : null
    case 'patentServiceDetail':
    case 'trademarkRenewDetail':
      return typed && !s.spec ? '请选择规格~' : null
    case 'officialFeeReduction':
      // Refuses every order for this page, whatever was chosen.
      return '该服务请通过委托办理提交'
    default:
      return null
  }
}

/**
 * Indexed by a country's `patent` value; the empty first entry makes 0 yield no parameter.
 */
const PARIS_TYPES = ['', '发明专利', '实用新型专利', '外观设计专利']

const classesText = (s: Selection) => s.classes.map((c) => `${c.id.padStart(2, '0')}类${c.name}`).join('，')

const countriesText = (s: Selection) => s.countries.map((c) => c.name).join('、')

/** The options of an order as its record lists them, in the screen's order. */
export function orderParameters(service: ServiceSpec, s: Selection, t: OrderTexts): OrderParameter[] {
  // Values may be undefined or empty here, which lets each case add its options without testing
  // them.
  const list: [string, string | undefined][] = []
  const add = (name: string, val: string | undefined) => list.push([name, val])
  switch (service.pageName) {
    case 'trademarkRegistration':
      add('套餐', s.spec?.name)
      add('国际分类', classesText(s))
      add('商标名称', t.name)
      add('申请人', t.apply)
      break
    case 'trademarkDesign':
      add('适用场景', s.scenes.map((o) => o.name).join(','))
      add('套餐', s.spec?.name)
      add('商标名称', t.name)
      add('设计要求', t.comments)
      break
    case 'patentApplication':
      add('专利类型', s.spec?.name)
      add('套餐', s.item?.name)
      add('官费减缴', s.reduction?.name)
      add('专利名称', t.name)
      add('申请人', t.apply)
      break
    case 'appearancePatent':
      add('套餐', s.spec?.name)
      add('官费减缴', s.reduction?.name)
      add('专利名称', t.name)
      add('申请人', t.apply)
      break
    case 'artCopyright':
      add('保护范围', s.spec?.name)
      add('加急类型', s.item?.name)
      add('系列版权', s.reduction?.name)
      // `works` is 1 even when no series was chosen, so the count is listed only for an option
      // priced per work.
      if (s.reduction?.perWork) add('作品数量', String(s.works))
      break
    case 'madrid':
      add('图样类型', s.spec?.name)
      add('国家地区', countriesText(s))
      add('国际分类', classesText(s))
      break
    case 'oneCountry':
      add('国家地区', countriesText(s))
      add('国际分类', classesText(s))
      break
    case 'pathway': {
      // A stage not chosen leaves false in the array, which the filter drops before joining:
      // application and grant give "申请阶段、授权阶段".
      const stages = [s.international && '国际阶段', s.apply && '申请阶段', s.authorize && '授权阶段']
      add('专利类型', s.spec?.name)
      add('国家地区', countriesText(s))
      add('办理阶段', stages.filter(Boolean).join('、'))
      break
    }
    case 'parisConvention':
      // The first country speaks for all, since `resolveChoices` refuses countries with differing
      // `patent` values.
      add('专利类型', PARIS_TYPES[s.countries[0]?.patent ?? 0])
      add('国家地区', countriesText(s))
      add('办理阶段', s.authorize ? '申请阶段、授权阶段' : '申请阶段')
      break
    case 'softwareCopyright':
      add('加急类型', s.spec?.name)
      break
    case 'patentServiceDetail':
      add(service.enterprise ? '规格' : '专利类型', s.spec?.name)
      break
    case 'trademarkRenewDetail':
      add('续展类型', s.spec?.name)
      break
    default:
      break
  }
  // Drops options without a value, so a patent application with no title has no "专利名称" entry; the
  // order of the rest is kept.
  return list.filter((e): e is [string, string] => !!e[1]).map(([name, val]) => ({ name, val }))
}
