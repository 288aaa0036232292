/*
 * Lists the disease groups found on the image and lets a click switch a whole group. Rows come
 * from the legend in the store, and each click writes back twice: once to the diseases of the
 * group and once to the legend's own flag. Mounting has a side effect too, as it applies the
 * selected threshold to the diseases' visibility.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  coloursSquare,
  getCalculusDisplayed,
  getDiagnosticDiseasesLegend,
  getLanguage,
  getSelectedThreshold,
  getTranslationDisease,
  modifyDiagnosticDiseasesLegendChecked,
  OTHERS_GROUP,
  updateAllDiseasesShowOnImageWithSubtype,
  updateShowOnImageAccordion,
  type RootState,
} from '../../core/index.ts';
import { LegendRow } from './LegendRow.tsx';

/** The disease groups present on the image; a click shows or hides a whole group. */
export function LegendDiseases() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const legend = useSelector((state: RootState) => getDiagnosticDiseasesLegend(state));
  const calculusDisplayed = useSelector((state: RootState) => getCalculusDisplayed(state));
  const selectedThreshold = useSelector(getSelectedThreshold);
  const catalogue = useSelector(getTranslationDisease);
  const language = useSelector(getLanguage);

  // `calculusDisplayed` is not used in the body but is a dependency on purpose: changing that mode
  // must recompute the visibility, just as a new threshold does.
  useEffect(() => {
    dispatch(updateShowOnImageAccordion(selectedThreshold));
  }, [dispatch, calculusDisplayed, selectedThreshold]);

  // `Object.hasOwn` keeps a group without its own catalogue entry from being looked up; it is
  // named like the others group. Otherwise `translationTtplan` wins over `translation`, and a
  // language missing in both gives an empty label.
  const groupName = (group: string): string => {
    if (group === OTHERS_GROUP || !Object.hasOwn(catalogue, group))
      return t('image_display.diseases_legend.others');
    const entry = catalogue[group];
    return entry.translationTtplan?.[language] ?? entry.translation[language] ?? '';
  };

  return (
    <div className="flex flex-col gap-2" data-testid="legend-diseases">
      {legend
        .filter((entry) => entry.isPresent)
        .map((entry) => {
          // The legend keeps separate flags for the two modes; `calculusMode` below tells the
          // store which mode the click was made in.
          const checked = calculusDisplayed ? entry.isCheckedCalculus : entry.isChecked;
          return (
            <LegendRow
              key={entry.subtype}
              colour={coloursSquare[entry.subtype] ?? coloursSquare[OTHERS_GROUP]}
              filled={checked}
              label={groupName(entry.subtype)}
              onClick={() => {
                // Computed once so that diseases and legend get the same value: a checked row
                // sends false to both. Dispatching just one would let the square and the image
                // disagree.
                const newState = !checked;
                dispatch(
                  updateAllDiseasesShowOnImageWithSubtype({
                    subtype: entry.subtype,
                    newShowOnImage: newState,
                    selectedThreshold,
                  }),
                );
                dispatch(
                  modifyDiagnosticDiseasesLegendChecked({
                    subtype: entry.subtype,
                    newIsChecked: newState,
                    calculusMode: calculusDisplayed,
                  }),
                );
              }}
            />
          );
        })}
    </div>
  );
}
