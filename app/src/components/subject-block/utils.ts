import { constellationList, isSignNumber } from '@/catalog'
import { relationName } from '@/components/birth-bar'
import type { BirthInfoWire } from '@/utils/birth-info'

/** One person as a report shows them: name, sex, sun sign, relation, birth moment and place. */
export interface SubjectLine {
  name: string
  male: boolean
  sign: string
  relation: string
  when: string
  address: string
}

export function subjectLine(p: BirthInfoWire): SubjectLine {
  return {
    name: p.name === '' ? '无名' : p.name,
    male: p.sex === 1,
    sign: isSignNumber(p.sun) ? `${constellationList[p.sun].name}座` : '',
    relation: relationName(p.type),
    when: `${p.date} ${p.time}`,
    address: p.address,
  }
}
