import { ecmwfParameters, masterParameters, ncepParameters } from "./parameterTable";

/** The keys the parameter and level concepts test, as ecCodes names them (shortened). */
export interface ConceptKeys {
  d: number;
  c: number;
  n: number;
  t1: number;
  f1: number;
  v1: number;
  t2: number;
  f2: number;
  v2: number;
  pdt: number;
  gp: number;
  /** Only for products with a statistical process (4.8, 4.11, …); undefined otherwise. */
  sp?: number;
  ltr?: number;
  utr?: number;
}

export type ParameterEntry = [string, Partial<ConceptKeys>];

/**
 * The entry matching every one of its conditions with the most conditions wins (ecCodes' concept
 * rule); the centre's own entries are looked at first, so they win a tie.
 */
export function bestConcept<T extends Partial<Record<string, number>>>(
  lists: [string, T][][],
  keys: Partial<Record<string, number>>,
): string | null {
  let best: string | null = null;
  let bestCount = 0;
  for (const list of lists) {
    for (const [name, conditions] of list) {
      let count = 0;
      let matches = true;
      for (const key in conditions) {
        if (keys[key] !== conditions[key]) {
          matches = false;
          break;
        }
        count++;
      }
      if (matches && count > bestCount) {
        best = name;
        bestCount = count;
      }
    }
  }
  return best;
}

const NCEP = 7;
const ECMWF = 98;

/** ecCodes' shortName for the field, "unknown" when the table has none. */
export function shortNameOf(centre: number, keys: ConceptKeys): string {
  const local = centre === NCEP ? [ncepParameters] : centre === ECMWF ? [ecmwfParameters] : [];
  return bestConcept([...local, masterParameters], keys as unknown as Record<string, number>) ?? "unknown";
}
