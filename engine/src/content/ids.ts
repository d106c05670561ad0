import type { PlanetKey } from '../astro/catalog'

/** The four angles and the East Point have no house reading of their own; the Vertex has one. */
const withoutHouseText: readonly PlanetKey[] = ['Asc', 'Mc', 'Ic', 'Des', 'EP']

/** Whether the point has a reading of its own for the house it stands in. */
export const hasHouseText = (key: PlanetKey): boolean => !withoutHouseText.includes(key)
