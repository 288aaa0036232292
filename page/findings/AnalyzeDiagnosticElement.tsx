/*
 * Draws one row of the findings list and carries out its review: selecting it, validating or
 * invalidating it, and correcting its disease and location in place. Shared data comes from the
 * store through a single selector, while the draft of a correction stays in local state until
 * applyEdit turns it into a replacement finding and dispatches that. The draft is applied by the
 * validate button or by the row losing its selection, and dropped by the reset button. Validating
 * and applying dispatch first and call selectNextElement afterwards, so the walk to the next
 * finding starts from the updated store.
 */
import { memo, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import {
  DOCUMENT_LANGUAGES,
  getCalculusDisplayed,
  getCustomDiseaseOptions,
  getDiagnosticDiseases,
  getDiagnosticSelectedElementId,
  getEffectiveAnatomy,
  getEffectiveSubtype,
  getIsZoomTrip,
  getLanguage,
  getListNewAnatomy,
  getNextSubtypeCustomDisease,
  getTeethAbsent,
  getTeethNumberingSystem,
  getTranslationAnatomy,
  getTranslationDisease,
  isCustomDisease,
  isTeethTranslation,
  isTreatmentElement,
  removeDisease,
  replaceDisease,
  resetSelectedElementId,
  setIsZoomTrip,
  setNextSubtypeCustomDisease,
  setSelectedElementId,
  toUpdateShowOnImage,
  updateDiseaseShowOnImage,
  updateElementStatus,
  type CategoryMap,
  type DiagnosticElement,
  type RootState,
} from '../core';
import {
  Close,
  DeleteForever,
  Done,
  Edit,
  EyeHidden,
  EyeVisible,
  QuorComboBox,
  Reset,
  ZoomOut,
  ZoomPlus,
  cn,
  type ComboOption,
} from '../kit';
import { ReviewButton } from './ReviewButton.tsx';
import { catalogueDiseaseOptions, locationOptions } from './correctionChoices.ts';
import { ThresholdConfidenceIndicator } from './ThresholdConfidenceBars.tsx';
import { canApplyEdit, getUpdatedDisease } from './findingCorrection.ts';
import { getAnatomyClassName, getBackground } from './rowLooks.ts';
import { useT } from '../i18n';

/**
 * The row is wrapped in memo, so it skips a parent's redraw when both props keep their identity. A
 * selectNextElement created anew at each parent render would defeat that.
 */
export interface AnalyzeDiagnosticElementProps {
  element: DiagnosticElement;
  /** the list's walk to the next waiting finding, bound to this finding */
  selectNextElement: () => void;
}

/** How long a row waits before it brings itself into the middle of the list. */
export const SCROLL_INTO_VIEW_DELAY_MS = 50;
const TOOLTIP_DELAY_MS = 250;
/**
 * Statuses that give a row its reviewed look: the treatment-plan style name, the underline and the
 * light invalidate button. 'invalidated' is left out because it has its own look, the
 * struck-through name.
 */
const REVIEWED = new Set(['validated', 'corrected', 'added']);

/**
 * Draft of a correction, kept apart from the finding until it is applied. An empty code means
 * nothing is chosen. While isNewCustom is true, diseaseCode is provisional and applyEdit replaces
 * it with the counter's value at that moment.
 */
interface EditState {
  diseaseCode: string;
  locationCode: string;
  customText: string;
  isNewCustom: boolean;
}

/**
 * Takes the first anatomy code of the finding, or '' when it has none. The text of a custom
 * disease is seeded from the English translation, whatever language is displayed; a catalogue
 * disease starts with empty text.
 */
function startingEdit(element: DiagnosticElement): EditState {
  const code = getEffectiveSubtype(element);
  return {
    diseaseCode: code,
    locationCode: getEffectiveAnatomy(element)[0] ?? '',
    customText: isCustomDisease(code) ? (element.translation.en ?? '') : '',
    isNewCustom: false,
  };
}

/** The catalogue's diseases, then the custom ones already named on this image. */
function diseaseOptions(
  catalogue: CategoryMap,
  diseases: readonly DiagnosticElement[],
  language: string,
): ComboOption[] {
  return [...catalogueDiseaseOptions(catalogue, language), ...getCustomDiseaseOptions(diseases, language)];
}

/**
 * Shared empty arrays for rows that are not being edited. A literal [] inside the selector would
 * be a new reference at each run, shallowEqual would see a change, and those rows would redraw at
 * every store update.
 */
const NO_DISEASES: DiagnosticElement[] = [];
const NO_TEETH: { subtype: string }[] = [];

/**
 * One finding of the list: where it lies, what it is, how sure the analysis was, and its review.
 * It reads from the store only what its own drawing depends on, so a review elsewhere in the list
 * or a selection change between two other rows does not draw it again.
 */
export const AnalyzeDiagnosticElement = memo(function AnalyzeDiagnosticElement({
  element,
  selectNextElement,
}: AnalyzeDiagnosticElementProps) {
  const t = useT();
  const dispatch = useDispatch();
  // Gives event handlers the state of the moment without subscribing the row to it.
  const store = useStore<RootState>();
  // Declared before the selector because the selector reads it: the findings and absent teeth are
  // subscribed to during an edit and replaced by constants otherwise.
  const [isEditing, setIsEditing] = useState(false);
  // One subscription for all the row reads: hundreds of rows each run it at every store change.
  const {
    isSelected,
    language,
    numbering,
    isZoomTrip,
    anatomyCatalogue,
    diseaseCatalogue,
    diseases,
    absentTeeth,
  } = useSelector((state: RootState) => {
    // The zoom flag is masked by the selection, so toggling the zoom changes the result for the
    // selected row alone. In the same way, moving the selection from row 5 to row 9 changes
    // isSelected for those two rows and leaves the others undrawn.
    const selected = getDiagnosticSelectedElementId(state) === element.id;
    // A new object is returned at each run, so the shallowEqual comparison is what prevents a
    // redraw when no field has changed.
    return {
      isSelected: selected,
      language: getLanguage(state),
      numbering: getTeethNumberingSystem(state),
      isZoomTrip: selected && getIsZoomTrip(state),
      anatomyCatalogue: getTranslationAnatomy(state),
      diseaseCatalogue: getTranslationDisease(state),
      diseases: isEditing ? getDiagnosticDiseases(state) : NO_DISEASES,
      absentTeeth: isEditing ? getTeethAbsent(state) : NO_TEETH,
    };
  }, shallowEqual);
  // read when the edit is applied: a custom disease drawn meanwhile has moved the counter on
  const nextCustomCode = () => getNextSubtypeCustomDisease(store.getState());

  const isTreatment = isTreatmentElement(element);
  // Decides whether the row has a location mark and the edit, zoom and visibility buttons. When it
  // is false, shownLocation is undefined too, so LocationMark has to test this flag before it
  // reads a missing location as one to be found.
  const followsStatus = toUpdateShowOnImage(element);
  const shownLocation = followsStatus ? element.translationAnatomy : undefined;

  // The initializer runs at the first render only. Later changes of the finding reach the draft
  // through startEdit, which builds it again.
  const [edit, setEdit] = useState<EditState>(() => startingEdit(element));
  // Outside an edit there is no draft to check, so the validate button stays enabled; during one
  // it depends on the disease code and custom text.
  const canApply = !isEditing || canApplyEdit(edit.diseaseCode, edit.customText);

  // Takes the code as an argument because withDisease needs the locations of a type that is not in
  // the draft yet. allowedLocations below covers the type already in it.
  const locationsFor = (code: string) =>
    code
      ? locationOptions(
          getListNewAnatomy(anatomyCatalogue, absentTeeth, diseaseCatalogue, code),
          numbering,
          language,
        )
      : [];
  // Empty while the row is at rest or has no disease chosen, so rows that are only displayed do
  // not work through the catalogue.
  const allowedLocations = useMemo(
    () =>
      isEditing && edit.diseaseCode
        ? locationOptions(
            getListNewAnatomy(anatomyCatalogue, absentTeeth, diseaseCatalogue, edit.diseaseCode),
            numbering,
            language,
          )
        : [],
    [isEditing, edit.diseaseCode, anatomyCatalogue, absentTeeth, diseaseCatalogue, numbering, language],
  );
  const diseaseChoices = useMemo(
    () => (isEditing ? diseaseOptions(diseaseCatalogue, diseases, language) : []),
    [isEditing, diseaseCatalogue, diseases, language],
  );

  // The chosen location follows the disease type: cleared when the type may not lie there, and,
  // while none is chosen, the finding's own location comes back once the type allows it.
  const ownLocation = getEffectiveAnatomy(element)[0] ?? '';
  // Returns the next draft for a disease type. Say '18' is chosen, the finding's own location is
  // '11' and the new type allows '11' but not '18': the first test clears '18' and the second puts
  // '11' in its place. If neither is allowed the location ends as ''. A chosen location that the
  // new type allows is kept, even when it differs from the finding's own.
  const withDisease = (current: EditState, diseaseCode: string, more: Partial<EditState>): EditState => {
    const allowed = locationsFor(diseaseCode);
    const has = (code: string) => allowed.some((option) => option.key === code);
    let locationCode = current.locationCode;
    if (locationCode !== '' && !has(locationCode)) locationCode = '';
    if (locationCode === '' && element.translationAnatomy && has(ownLocation)) locationCode = ownLocation;
    // The two codes come last in the spread so that nothing in more can override the location
    // worked out above.
    return { ...current, ...more, diseaseCode, locationCode };
  };

  // Closes the editor without touching the finding. The codes may stay in the draft because
  // startEdit overwrites the whole of it before the next edit.
  const leaveEdit = () => {
    setIsEditing(false);
    setEdit((current) => ({ ...current, customText: '', isNewCustom: false }));
  };

  /** Builds and stores the corrected finding; a new custom disease takes the counter's code now. */
  const applyEdit = (moveOn: boolean) => {
    // Checked here as well as on the button, because the effect on a lost selection calls this
    // function directly. A draft that fails is dropped: the finding stays as it was and the
    // selection does not move on.
    if (canApplyEdit(edit.diseaseCode, edit.customText)) {
      // Read once, so that the code given to the finding and the increment below start from the
      // same value.
      const counter = nextCustomCode();
      // The draft's code was the counter when the text was typed. If that was '105' and another
      // custom disease has taken it since, the counter reads '106': this finding is stored under
      // '106' and the counter moves to '107'.
      const code = edit.isNewCustom ? counter : edit.diseaseCode;
      const customText = edit.customText.trim();
      // Catalogue entries are looked up with Object.hasOwn, so a code without an entry of its own,
      // such as a new custom one, passes undefined instead of something inherited from the
      // object's prototype.
      const newDisease = getUpdatedDisease(
        element,
        code,
        edit.locationCode,
        Object.hasOwn(diseaseCatalogue, code) ? diseaseCatalogue[code] : undefined,
        edit.locationCode && Object.hasOwn(anatomyCatalogue, edit.locationCode)
          ? anatomyCatalogue[edit.locationCode]
          : undefined,
        getCalculusDisplayed(store.getState()),
        customText,
        DOCUMENT_LANGUAGES,
      );
      dispatch(replaceDisease({ id: element.id, newDisease }));
      // The counter is a string, so it is converted before adding: '106' becomes '107', where
      // plain concatenation would give '1061'. Correcting to an existing disease leaves it alone.
      if (edit.isNewCustom) dispatch(setNextSubtypeCustomDisease(String(Number(counter) + 1)));
      // Editing ends before the selection moves, so the effect below finds no draft left to apply
      // a second time.
      leaveEdit();
      if (moveOn) selectNextElement();
      return;
    }
    leaveEdit();
  };

  // Losing the selection while editing applies the edit, without moving the selection again.
  const wasSelected = useRef(isSelected);
  useEffect(() => {
    // The ref holds the previous value, which tells a row that has just lost the selection from
    // one that was not selected to begin with. It is updated after this test; the other way round
    // the two values would be equal and the draft would not be applied.
    if (wasSelected.current && !isSelected && isEditing) applyEdit(false);
    wasSelected.current = isSelected;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the loss of the selection counts
  }, [isSelected]);

  const rowRef = useRef<HTMLDivElement>(null);
  // Also runs when editing starts or ends, since the row's content changes then.
  useEffect(() => {
    if (!isSelected) return;
    // The optional call on scrollIntoView lets the row work in a DOM that does not implement the
    // method, as in jsdom.
    const timer = window.setTimeout(
      () => rowRef.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' }),
      SCROLL_INTO_VIEW_DELAY_MS,
    );
    // A row that loses the selection before the delay is over cancels its scroll, so stepping
    // quickly through rows does not pull the list back to one already left.
    return () => window.clearTimeout(timer);
  }, [isSelected, isEditing]);

  // Clicking the selected row clears the selection. During an edit the click is ignored, because
  // deselecting the row would apply the draft.
  const onRowClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (isEditing) return;
    dispatch(isSelected ? resetSelectedElementId() : setSelectedElementId(element.id));
  };

  // During an edit this button applies the draft instead of setting a status.
  const validate = () => {
    if (isEditing) {
      applyEdit(true);
      return;
    }
    dispatch(updateElementStatus({ id: element.id, isDisease: !isTreatment, newStatus: 'validated' }));
    selectNextElement();
  };

  // Has three outcomes: during an edit it drops the draft, an added finding is removed altogether,
  // and any other finding is marked invalidated and kept. Only the last one walks on from here.
  const invalidate = () => {
    if (isEditing) {
      leaveEdit();
      return;
    }
    if (element.status === 'added') {
      dispatch(removeDisease(element.id));
      return;
    }
    dispatch(updateElementStatus({ id: element.id, isDisease: !isTreatment, newStatus: 'invalidated' }));
    if (isSelected) selectNextElement();
  };

  // Passes the finding's own code through withDisease, so the starting location obeys the same
  // rule as one reached by changing the type.
  const startEdit = () => {
    const start = startingEdit(element);
    setEdit(withDisease(start, start.diseaseCode, {}));
    setIsEditing(true);
  };

  // A reviewed finding prefers its translationTtplan name and falls back to the ordinary
  // translation when the language is missing there. With neither, the name is an empty string.
  const name = REVIEWED.has(element.status)
    ? (element.translationTtplan?.[language] ?? element.translation[language] ?? '')
    : (element.translation[language] ?? '');

  return (
    <div
      ref={rowRef}
      role="listitem"
      aria-selected={isSelected}
      data-finding-id={element.id}
      data-status={element.status}
      onClick={onRowClick}
      className={cn(
        'flex cursor-pointer flex-col gap-1 rounded-lg px-2 py-1.5',
        getBackground(element.status, isSelected),
      )}
    >
      <div className="flex min-h-8 items-center gap-2">
        {isEditing ? (
          <>
            <div className="w-2/5 min-w-0" onClick={(event) => event.stopPropagation()}>
              <QuorComboBox
                notDefault
                autoOpen={false}
                allowCustomAdd={false}
                placeholder={t('analyze_diagnostic.select_new_anatomy')}
                options={allowedLocations}
                value={edit.locationCode || null}
                onChange={(key) => setEdit((current) => ({ ...current, locationCode: String(key) }))}
              />
            </div>
            <div className="w-3/5 min-w-0" onClick={(event) => event.stopPropagation()}>
              <QuorComboBox
                notDefault
                autoOpen={false}
                placeholder={t('analyze_diagnostic.select_new_disease')}
                options={diseaseChoices}
                value={edit.diseaseCode || null}
                customText={isCustomDisease(edit.diseaseCode) ? edit.customText : undefined}
                onChange={(key) => {
                  const code = String(key);
                  // Found only when the key is a custom disease already named on the image; its
                  // label then becomes the draft's text. A catalogue disease leaves this undefined
                  // and the text is emptied.
                  const custom = diseaseChoices.find(
                    (option) => option.key === code && isCustomDisease(code),
                  );
                  // isNewCustom goes back to false because an existing disease keeps its own code
                  // and must not use up the counter.
                  setEdit((current) =>
                    withDisease(current, code, {
                      customText: custom ? custom.label : '',
                      isNewCustom: false,
                    }),
                  );
                }}
                onCustomAdd={(text) =>
                  setEdit((current) =>
                    withDisease(current, nextCustomCode(), { customText: text.trim(), isNewCustom: true }),
                  )
                }
              />
            </div>
          </>
        ) : (
          <>
            <LocationMark
              element={element}
              shownLocation={shownLocation}
              followsStatus={followsStatus}
              isSelected={isSelected}
              numbering={numbering}
              language={language}
            />
            <span
              className={cn(
                'min-w-0 flex-1 truncate',
                REVIEWED.has(element.status) &&
                  !followsStatus &&
                  !isSelected &&
                  'underline decoration-validated-badge-bg',
                element.status === 'invalidated' && !isSelected && 'line-through',
              )}
              data-testid="finding-name"
            >
              {name}
            </span>
            {element.status !== 'invalidated' && (
              <ThresholdConfidenceIndicator threshold={element.threshold} onAccentSurface={isSelected} />
            )}
          </>
        )}
      </div>
      {isSelected && (
        <div className="flex items-center gap-1" onClick={(event) => event.stopPropagation()}>
          {followsStatus && !isEditing && (
            <ReviewButton
              delay={TOOLTIP_DELAY_MS}
              onSelectedSurface
              tooltip={t('analyze_diagnostic.edit')}
              variant="light"
              onPress={startEdit}
            >
              <Edit />
            </ReviewButton>
          )}
          {followsStatus && (
            <ReviewButton
              delay={TOOLTIP_DELAY_MS}
              onSelectedSurface
              tooltip={t(
                isZoomTrip ? 'analyze_diagnostic.menu.cancel_zoom' : 'analyze_diagnostic.menu.zoom_trip',
              )}
              variant="light"
              onPress={() => dispatch(setIsZoomTrip(!isZoomTrip))}
            >
              {isZoomTrip ? <ZoomOut scale={0.9} /> : <ZoomPlus scale={0.9} />}
            </ReviewButton>
          )}
          {followsStatus && (
            <ReviewButton
              delay={TOOLTIP_DELAY_MS}
              onSelectedSurface
              tooltip={t(
                element.showOnImage
                  ? 'analyze_diagnostic.menu.hide_disease'
                  : 'analyze_diagnostic.menu.display_disease',
              )}
              variant="light"
              onPress={() =>
                dispatch(updateDiseaseShowOnImage({ id: element.id, newShowOnImage: !element.showOnImage }))
              }
            >
              {element.showOnImage ? <EyeVisible /> : <EyeHidden />}
            </ReviewButton>
          )}
          <span className="ml-auto flex gap-1">
            <ReviewButton
              delay={TOOLTIP_DELAY_MS}
              onSelectedSurface
              tooltip={t(
                !canApply
                  ? 'analyze_diagnostic.tooltip_disabled_validate'
                  : isTreatment
                    ? 'analyze_diagnostic.menu.validate_treatment'
                    : 'analyze_diagnostic.menu.validate_disease',
              )}
              variant={!isEditing && element.status === 'invalidated' ? 'light' : 'bordered'}
              isDisabled={!canApply}
              onPress={validate}
            >
              <Done />
            </ReviewButton>
            <ReviewButton
              delay={TOOLTIP_DELAY_MS}
              onSelectedSurface
              tooltip={t(
                isEditing
                  ? 'analyze_diagnostic.reset'
                  : element.status === 'added'
                    ? 'analyze_diagnostic.menu.delete_disease'
                    : isTreatment
                      ? 'analyze_diagnostic.menu.invalidate_treatment'
                      : 'analyze_diagnostic.menu.invalidate_disease',
              )}
              variant={!isEditing && REVIEWED.has(element.status) ? 'light' : 'bordered'}
              onPress={invalidate}
            >
              {isEditing ? <Reset scale={0.8} /> : element.status === 'added' ? <DeleteForever /> : <Close />}
            </ReviewButton>
          </span>
        </div>
      )}
    </div>
  );
});

interface LocationMarkProps {
  element: DiagnosticElement;
  /**
   * Undefined together with a true followsStatus means that the finding still has to be located.
   */
  shownLocation: DiagnosticElement['translationAnatomy'];
  followsStatus: boolean;
  isSelected: boolean;
  numbering: string;
  language: string;
}

/** A tooth badge, the framed zone name, "?" for a finding to locate, or nothing. */
function LocationMark({
  element,
  shownLocation,
  followsStatus,
  isSelected,
  numbering,
  language,
}: LocationMarkProps) {
  // Has to come before the missing-location test, or rows that carry no mark would show a question
  // mark.
  if (!followsStatus) return null;
  if (!shownLocation) {
    return (
      <span className={getAnatomyClassName(element.status, true, isSelected)} data-testid="location-mark">
        ?
      </span>
    );
  }
  // A tooth is labelled in the chosen numbering system, or by its FDI number when the translation
  // lacks that system. The cast only satisfies the type, as numbering is a plain string.
  if (isTeethTranslation(shownLocation)) {
    return (
      <span className={getAnatomyClassName(element.status, true, isSelected)} data-testid="location-mark">
        {shownLocation[numbering as 'FDI'] ?? shownLocation.FDI}
      </span>
    );
  }
  // What is left is a zone name keyed by language: the displayed language first, then English,
  // then an empty string.
  const zone = shownLocation as Record<string, string>;
  return (
    <span
      className={cn('shrink-0 text-sm', getAnatomyClassName(element.status, false, isSelected))}
      data-testid="location-mark"
    >
      {zone[language] ?? zone.en ?? ''}
    </span>
  );
}
