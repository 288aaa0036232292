/*
 * Shows the bone-loss figures of the six sextants in two rows of three. The report and catalogue
 * come from the store, are reduced to the present teeth and then to one set of figures per
 * sextant, which is kept in state so that a missing report leaves the last figures standing.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getPeriodontalReport, getTranslationAnatomy } from '../core';
import { getPresentTeeth, sextantFigures, type SextantFigures } from './boneLoss.ts';

/** Sextants 1-2-3 over 6-5-4, so each stands over or under its teeth in the chart. */
const ROWS = [
  [1, 2, 3],
  [6, 5, 4],
];

/** The mean, smallest and largest bone loss of each of the six sextants. */
export function SextantPanel() {
  const { t } = useTranslation();
  const report = useSelector(getPeriodontalReport);
  const anatomy = useSelector(getTranslationAnatomy);
  // Without a report the figures stay as they are.
  const [kept, setKept] = useState<{ from: unknown[]; figures: SextantFigures[] }>(() => ({
    from: [report, anatomy],
    figures: sextantFigures(getPresentTeeth(report, anatomy) ?? []),
  }));
  // Both inputs are compared by identity, and storing them even without a report stops the render
  // that `setKept` triggers from setting state again. If no report was there from the start, the
  // kept figures are zeros.
  if (kept.from[0] !== report || kept.from[1] !== anatomy) {
    const present = getPresentTeeth(report, anatomy);
    setKept({ from: [report, anatomy], figures: present ? sextantFigures(present) : kept.figures });
  }
  const { figures } = kept;

  return (
    <section className="flex flex-col gap-2">
      <h3 className="text-center font-medium">{t('periodontology.eachSextant')}</h3>
      {ROWS.map((row) => (
        <div key={row[0]} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          {row.map((sextant) => {
            // The figures are in sextant order from index 0, so sextant 6, first in the lower row,
            // reads index 5.
            const { mean, smallest, largest } = figures[sextant - 1];
            return (
              <div key={sextant} data-sextant={sextant} className="text-center">
                <div className="font-bold underline">{`${t('periodontology.sextant')} ${sextant} :`}</div>
                <div>
                  {`${mean} %`} <small>{`(${smallest} % - ${largest} %)`}</small>
                </div>
              </div>
            );
          })}
        </div>
      ))}
    </section>
  );
}
