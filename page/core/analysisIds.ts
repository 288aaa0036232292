import { pageLog } from './pageLog';

const LOG = 'analysisDocument';

interface WithId {
  id: number;
}

export interface SoundIds<T extends WithId> {
  records: T[];
  nextId: number;
}

/**
 * Makes every id of one id space unique and the space's counter free. A repeated id would let a
 * review of one record act on its twin, and a counter at or below an id in use would hand that id
 * out again to the dentist's next addition; the first record keeps an id, a repeat gets a new one.
 * Only ids and counts are logged: a finding's content says things about a patient.
 */
export function withSoundIds<T extends WithId>(
  records: readonly T[],
  nextId: number,
  space: string,
): SoundIds<T> {
  const highest = records.reduce((max, record) => Math.max(max, record.id), -1);
  let next = Math.max(nextId, highest + 1);
  if (next !== nextId) {
    pageLog(
      'warn',
      LOG,
      `${space} counter ${nextId} is not above the highest id ${highest}; next id ${next}`,
    );
  }
  const seen = new Set<number>();
  const repeats = new Map<number, number>();
  const result = records.map((record) => {
    if (!seen.has(record.id)) {
      seen.add(record.id);
      return record;
    }
    repeats.set(record.id, (repeats.get(record.id) ?? 1) + 1);
    return { ...record, id: next++ };
  });
  if (repeats.size > 0) {
    const list = [...repeats].map(([id, count]) => `${id} (${count} times)`).join(', ');
    pageLog('warn', LOG, `${space} ids given more than once: ${list}; the repeats get new ids`);
  }
  return { records: result, nextId: next };
}
