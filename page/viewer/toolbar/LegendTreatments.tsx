/*
 * Lists the treatment categories present on the image, each as a row that toggles its category.
 * The list arrives as a prop, while the click calls a core function directly instead of
 * dispatching to the store. Each category needs a text under `image_display.treatments_legend`,
 * since the label key is built from its name.
 */
import { useTranslation } from 'react-i18next';
import {
  colourCategory,
  toggleTreatmentCategoryDisplayed,
  type TreatmentCategory,
} from '../../core/index.ts';
import { LegendRow } from './LegendRow.tsx';

export interface LegendTreatmentsProps {
  localtreatmentColours: readonly TreatmentCategory[];
}

/** The treatment categories present on the image; a click hides or shows one category. */
export function LegendTreatments({ localtreatmentColours }: LegendTreatmentsProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-2" data-testid="legend-treatments">
      {localtreatmentColours
        .filter((entry) => entry.isPresent)
        .map((entry) => (
          <LegendRow
            key={entry.category}
            colour={colourCategory(entry.category)}
            filled={entry.isDisplayed}
            label={t(`image_display.treatments_legend.${entry.category}`)}
            onClick={() => toggleTreatmentCategoryDisplayed(entry.category)}
          />
        ))}
    </div>
  );
}
