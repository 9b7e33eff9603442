/**
 * How goods and services classes read on screen.
 *
 *   classNumber('9')                      '09'
 *   classLabel({ id: '9', name: 'X' })    '09类X'    (an entry without id, the "全部" entry: its name alone)
 *   classSummary('G', [{ id: 9 }, { id: 35 }])   'G-09类，35类，'  ('' while no group is named: show CLASS_PLACEHOLDER)
 */

export const CLASS_PLACEHOLDER = '选择商标国际分类'

export interface ClassEntry {
  /** The class number as text ("1", "35"); empty on the "全部" entry. */
  id: string | number
  name: string
  showTrue?: boolean
}

/** The class number padded on the left with "0" to two digits. */
export function classNumber(id: string | number): string {
  return String(id).padStart(2, '0')
}

export function classLabel(entry: ClassEntry): string {
  return entry.id === '' || entry.id === undefined || entry.id === null
    ? entry.name
    : classNumber(entry.id) + '类' + entry.name
}

export function classSummary(sortname: string, sortlist: readonly Pick<ClassEntry, 'id'>[]): string {
  if (!sortname) return ''
  return sortname + '-' + sortlist.map((entry) => classNumber(entry.id) + '类，').join('')
}
