import { Route } from '~/core/route'

/** A service of the catalogue: a hot service, a category's child or a row of a category screen. */
export interface ServiceEntry {
  id: number
  title: string
  thumb?: string
  /** The screen under pages/index/service/ that shows this service. */
  page_name: string
}

/**
 * Opens the service screen the host names for the entry. The route is relative, so this is called
 * from screens in pages/index/ (the home screen and the catalogue). The values are encoded so that the
 * service screen receives them exactly as the host sent them.
 */
export function openService(entry: ServiceEntry): void {
  const id = encodeURIComponent(String(entry.id))
  Route.to('service/' + entry.page_name + '?id=' + id + '&name=' + encodeURIComponent(entry.title))
}
