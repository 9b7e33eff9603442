// The trademark registration service of the host's catalogue, with the choices a member would make on it.

/** Goods, clothing and advertising: the classes a small brand typically files in. */
const CLASS_IDS = ['9', '25', '35']

const getJson = (host, path) => fetch(`${host.url}/api/${path}`).then((reply) => reply.json())

/**
 * { id, name, packages: [package id], group: class group name, classes: [{ id, name }] }, read from the
 * host: the service from the home screen's hot list, its packages from its description, the classes from
 * the class picker's list.
 */
export async function trademarkRegistration(host) {
  const hot = await getJson(host, 'home/indexHot')
  const entry = (hot.data ?? []).find((service) => service.page_name === 'trademarkRegistration')
  if (!entry) throw new Error('the hot list holds no trademark registration')
  const [info, groups] = await Promise.all([
    getJson(host, `service/home/serviceInfo?id=${entry.id}`),
    getJson(host, 'trademark/home/goodCatList'),
  ])
  const packages = (info.data?.info?.specification?.specifications ?? []).map((option) => option.id)
  const group = groups.data?.[0]
  const classes = (group?.child ?? [])
    .filter((entry) => CLASS_IDS.includes(String(entry.id)))
    .map(({ id, name }) => ({ id, name }))
  if (packages.length < 2) throw new Error('trademark registration offers fewer than two packages')
  if (classes.length < CLASS_IDS.length) throw new Error(`class list lacks one of ${CLASS_IDS}`)
  return { id: entry.id, name: entry.title, packages, group: group.name, classes }
}

/** The screen's price refresh for one package (the second, by default) and the classes. */
export function quotePath(service, spec = service.packages[1]) {
  const query = new URLSearchParams({
    id: String(service.id),
    spec: String(spec),
    trade: service.classes.map((entry) => entry.id).join(','),
  })
  return `/api/service/home/prepareOrder?${query}`
}

/** What the class picker stores for the screen that opened it, with the classes chosen. */
export function classHandOver(service) {
  const sortlist = service.classes.map(({ id, name }) => ({ id, name, showTrue: true }))
  return { sortname: service.group, sortlist, ids: sortlist.map((entry) => entry.id).join(',') }
}
