/*
 * Builds the mall's parts over one database handle and returns them as a single object; the clock
 * goes only to favourites and purchases, which stamp the rows they insert.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { PageRequest } from '../shared/paging'
import { createMallCatalogue } from './catalogue'
import { createMallDeals } from './deals'
import { createMallFavourites } from './favourites'
import { createMallItems } from './items'
import { listItems, type ListingFilter } from './listing'
import { createMallPurchases } from './purchases'
import type { Register } from '../shared/register'

/** The marketplace: both malls' items, favourites, purchase requests and deals. */
export function createMall(db: Database, clock: Clock) {
  // Made before the returned object because purchases needs it too, to look up the item an offer
  // names.
  const items = createMallItems(db)
  return {
    catalogue: createMallCatalogue(db),
    items,
    favourites: createMallFavourites(db, clock),
    purchases: createMallPurchases(db, clock, items),
    deals: createMallDeals(db),
    // Binds the database here, since listItems is a plain function that caches its prepared
    // statements per database handle.
    list: (kind: Register, filter: ListingFilter, request: PageRequest) => listItems(db, kind, filter, request),
  }
}

export type Mall = ReturnType<typeof createMall>
