/** What tells the patent service screen from the trademark renewal screen. */
export type EntryVariant = 'patentService' | 'renewal'

/** The enterprise service lists specifications and carries a note of its own. */
const ENTERPRISE_SERVICE_ID = '40'

export const ENTRY_VARIANTS: Record<
  EntryVariant,
  { titleFromName: boolean; heading: (id: string) => string; enterprise: (id: string) => boolean }
> = {
  patentService: {
    titleFromName: true,
    heading: (id) => (id === ENTERPRISE_SERVICE_ID ? '规格' : '专利类型'),
    enterprise: (id) => id === ENTERPRISE_SERVICE_ID,
  },
  renewal: {
    titleFromName: false,
    heading: () => '续展类型',
    enterprise: () => false,
  },
}
