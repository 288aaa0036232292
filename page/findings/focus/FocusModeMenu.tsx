// The panel that floats over the full-screen image in focus mode: the zone's name and progress, a
// wheel of its findings whose middle row is the selected one with its actions, and once the zone is
// complete a button to the next one. Its state and actions live in the rules the image view runs
// first in each change; this draws them.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';
import {
  getDiagnosticSelectedElementId,
  getLanguage,
  getTeethAbsent,
  getTeethNumberingSystem,
  getTranslationAnatomy,
  getTranslationDisease,
  type DiagnosticElement,
  type RootState,
} from '../../core';
import { Close, Done, Edit, ExpandLess, ExpandMore, QuorButton, QuorComboBox, cn } from '../../kit';
import { catalogueDiseaseOptions } from '../correctionChoices.ts';
import { FocusModeIconButton } from './FocusModeIconButton.tsx';
import { FocusModeMenuUiContext, type FocusModeMenuUi } from './FocusModeMenuUiContext.ts';
import { FocusModeWheelItem } from './FocusModeWheelItem.tsx';
import { IosWheelPicker } from './IosWheelPicker.tsx';
import { getZoneLabel, isUnknownZoneKey } from './focusModeLabels.ts';
import { focusModeComboInput, getFocusModeItemRowClassName } from './focusModeLooks.ts';
import { computeResponsiveFocusModeMenuLayout } from './focusModeMenuLayout.ts';
import { anatomyChoices, type FocusModeMenuValues } from './focusModeMenuRules.ts';
import { countTreatedInZone } from './focusModeZones.ts';
import { crossfadeStyle, useCrossfadeValue } from './useCrossfadeValue.ts';

/**
 * The zone, its completeness and the way to the next zone arrive already worked out; the menu
 * derives from them only what it needs for drawing.
 */
export interface FocusModeMenuProps {
  values: FocusModeMenuValues;
}

/** Dark, translucent over a blurred background, rounded, with a shadow. */
export const FOCUS_MODE_CHROME =
  'rounded-2xl border border-white/10 bg-black/60 shadow-2xl shadow-black/60 backdrop-blur-md text-white';
/**
 * Fully clear out to 20% of the gradient, then darker up to 70% black at 80%, so the middle of the
 * image keeps its brightness.
 */
const VIGNETTE = 'radial-gradient(circle, rgb(0 0 0 / 0) 20%, rgb(0 0 0 / 0.7) 80%)';
const TEXT_BUTTON =
  'w-full border border-white/50 text-white hover:bg-white/10 hover:text-white hover:border-white';
// The view around the menu listens for the wheel itself (its zoom); the menu's wheel stays the
// menu's. Clicks need no such stop: the stage is not among the menu's ancestors, and a native stop
// would keep them from the page's own event handling at the root.
const OWN_EVENTS = ['wheel'] as const;
/**
 * One shared array, so that the selector below returns the same reference while no edit is open. A
 * new `[]` on each run would look like a change to `useSelector` and draw the menu again after
 * each store update.
 */
const NO_TEETH: { subtype: string }[] = [];
/**
 * `lightWhenAll` names the status which, once the whole zone has it, turns this button light: the
 * validate button goes light when all calculus is invalidated, and the other way round.
 */
const BULK_ACTIONS = [
  {
    status: 'validated',
    tooltip: 'analyze_diagnostic.validate_calculus',
    lightWhenAll: 'invalidated',
    icon: <Done />,
  },
  {
    status: 'invalidated',
    tooltip: 'analyze_diagnostic.invalidate_calculus',
    lightWhenAll: 'validated',
    icon: <Close />,
  },
] as const;

/**
 * Gives the size of the element around the menu's root and follows its changes. Before the root is
 * mounted there is nothing to measure, so the first render uses the window's size.
 */
function useHostSize(root: HTMLElement | null) {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const host = root?.parentElement;
    if (!host) return;
    const measure = () => {
      const width = host.clientWidth;
      const height = host.clientHeight;
      // Handing back the current object when neither number changed lets React skip the render; a
      // new object with equal numbers would draw the menu again for nothing.
      setSize((current) =>
        current.width === width && current.height === height ? current : { width, height },
      );
    };
    // Measured at once inside the layout effect, so the size is corrected before the browser
    // paints. Without a `ResizeObserver` this one measurement is the size that stays until the
    // root changes.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, [root]);
  return size;
}

/**
 * Brings together three sources: the zone from the props, the edit, location and collapse state
 * from the rules' snapshot, and the selection, language and numbering from the store. Actions go
 * back to the rules, or to `advanceToNextZone` for the footer, and the next render shows their
 * result; apart from the measured size and the title's crossfade, the component keeps no state of
 * its own.
 */
export function FocusModeMenu({ values }: FocusModeMenuProps) {
  const { zone, zoneKey, isZoneComplete, hasNextPendingZone, advanceToNextZone, rules } = values;
  const isCalculusZone = values.isCalculusZone;
  const isBruxismZone = values.isBruxismZone;
  const { t } = useTranslation();
  const store = useStore<RootState>();
  // Both functions are passed without their object, so they must not rely on `this`. The snapshot
  // must also stay the same reference until something changes, or React would keep rendering.
  const state = useSyncExternalStore(rules.subscribe, rules.getSnapshot);
  const language = useSelector(getLanguage);
  const numbering = useSelector(getTeethNumberingSystem);
  const selectedId = useSelector(getDiagnosticSelectedElementId);
  const translationAnatomy = useSelector(getTranslationAnatomy);
  const translationDisease = useSelector(getTranslationDisease);
  // An edit counts only while its finding is the selected one. If the selection moves in the store
  // first, the form disappears in that same render, even if the rules have not cleared the edited
  // id yet.
  const editing = state.editedId !== null && state.editedId === selectedId;
  // The absent teeth matter only to the lists of locations, so they are read just while a finding
  // or a location is being edited; otherwise their changes do not draw the menu again.
  const absentTeeth = useSelector((root: RootState) =>
    editing || state.locationEdit ? getTeethAbsent(root) : NO_TEETH,
  );

  // Kept in state and not in a ref: setting it causes a render once the element exists, and that
  // render lets `useHostSize` find the parent to observe.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const host = useHostSize(root);
  const panel = useRef<HTMLDivElement>(null);
  // Listens natively on the panel because React handles events at its root: a stop inside
  // `onWheel` would run after a native listener on an element between the panel and the root had
  // already seen the event.
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const keep = (event: Event) => event.stopPropagation();
    for (const type of OWN_EVENTS) element.addEventListener(type, keep);
    return () => {
      for (const type of OWN_EVENTS) element.removeEventListener(type, keep);
    };
  }, []);

  // Decides both whether the footer is drawn and whether the layout reserves room for it, so the
  // two cannot disagree. The calculus zone has no footer even when it is complete.
  const includeFooter = !isCalculusZone && isZoneComplete;
  const layout = useMemo(
    () => computeResponsiveFocusModeMenuLayout(host.width, host.height, { includeFooter }),
    [host.width, host.height, includeFooter],
  );
  // Memoised because it is a context value: a new object in each render would draw every label and
  // icon button that reads it again, even with the same sizes.
  const ui: FocusModeMenuUi = useMemo(
    () => ({
      scale: layout.scale,
      selectedFieldRowHeightPx: layout.selectedFieldRowHeightPx,
      selectedLabelHeightPx: layout.selectedLabelHeightPx,
      labelFontPx: layout.labelFontPx,
      selectedLabelFontPx: layout.selectedLabelFontPx,
      iconBtnSizePx: layout.iconBtnSizePx,
    }),
    [layout],
  );

  const { done, total } = countTreatedInZone(zone);
  const selectedIndex = zone.findIndex((element) => element.id === selectedId);
  // When the selected finding is not in this zone, or nothing is selected, the index would be -1;
  // the wheel then rests on its first row. This changes no selection, only what is drawn in the
  // middle.
  const wheelIndex = selectedIndex === -1 ? 0 : selectedIndex;
  // Holds the key whose title is on display, which may trail `zoneKey` while the old title fades.
  // The title is drawn from it, whereas the wheel takes the new zone at once.
  const crossfade = useCrossfadeValue(zoneKey);

  const listNewDiseases = useMemo(
    () => catalogueDiseaseOptions(translationDisease, language),
    [translationDisease, language],
  );
  // Built only during an edit, and narrowed by the disease chosen so far. The state is read
  // through `store.getState()`, which subscribes to nothing, so values such as the language or the
  // absent teeth are listed as triggers although the callback never names them. Dropping one would
  // leave old choices in the list.
  const listNewAnatomy = useMemo(
    () => (editing ? anatomyChoices(store.getState(), state.diseaseCode, numbering) : []),
    // the catalogue and the absent teeth are what the choices are made of
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      editing,
      state.diseaseCode,
      numbering,
      language,
      translationAnatomy,
      translationDisease,
      absentTeeth,
      store,
    ],
  );
  // Only a zone without a location offers this list. The rules read what they need by themselves,
  // so the other dependencies serve as signals to ask them again, for example when the selection
  // or the catalogue changes.
  const listEditableAnatomy = useMemo(
    () => (isUnknownZoneKey(zoneKey) ? rules.editableAnatomy() : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rules, zoneKey, zone, selectedId, language, translationAnatomy, translationDisease, absentTeeth],
  );

  // The wheel decides which row is in the middle, and that row is drawn as the selected one. The
  // form opens only where the edit is active and the id matches, so the neighbours stay plain
  // rows. The whole snapshot is a dependency: a newly chosen code or a typed name yields a new
  // function, and with it rows that show the new value.
  const renderItem = useCallback(
    (element: DiagnosticElement, isFocused: boolean) => (
      <FocusModeWheelItem
        element={element}
        isSelected={isFocused}
        language={language}
        teethNumberingSystem={numbering}
        t={t}
        isCalculusZone={isCalculusZone}
        translationAnatomy={translationAnatomy}
        isEditing={editing && state.editedId === element.id}
        newDiseaseSubtype={state.diseaseCode}
        newAnatomySubtype={state.anatomyCode}
        customDiseaseText={state.customText}
        listNewDiseases={listNewDiseases}
        listNewAnatomy={listNewAnatomy}
        onValidate={rules.handleValidate}
        onInvalidate={rules.handleInvalidate}
        onToggleShowOnImage={rules.handleToggleShowOnImage}
        onEnterEdit={rules.handleEnterEdit}
        onCancelEdit={rules.handleCancelEdit}
        onValidateEdit={rules.handleValidateEdit}
        onDiseaseSubtypeChange={rules.handleDiseaseSubtypeChange}
        onAnatomySubtypeChange={rules.handleAnatomySubtypeChange}
        onCustomDiseaseAdd={rules.handleCustomDiseaseAdd}
      />
    ),
    [
      language,
      numbering,
      t,
      isCalculusZone,
      translationAnatomy,
      editing,
      state,
      listNewDiseases,
      listNewAnatomy,
      rules,
    ],
  );
  // Keeps one identity across renders, as does `itemKey` below, so neither gives the wheel a
  // changed prop when something else in the menu changes.
  const rowClassName = useCallback(
    (element: DiagnosticElement, isFocused: boolean) =>
      getFocusModeItemRowClassName(element.status, isFocused),
    [],
  );
  // The id stays with a finding when its status, name or place in the order changes, which an
  // index would not do.
  const itemKey = useCallback((element: DiagnosticElement) => element.id, []);

  // Scales with the panel but stops at a readable minimum: at a scale of 0.7 the title would be
  // 9.8, rounded to 10, and is raised to 11; the subtitle would be 8.4, rounded to 8, and is
  // raised to 9. At full scale they are 14 and 12.
  const titleFont = Math.max(11, Math.round(14 * layout.scale));
  const subtitleFont = Math.max(9, Math.round(12 * layout.scale));
  const progress = (
    <div className="truncate text-white/70" style={{ fontSize: subtitleFont }} data-testid="focus-progress">
      {t('image_display.focus_mode_progress', { done, total })}
    </div>
  );
  // The collapse flag counts only in the calculus zone, the one with a switch to undo it; in
  // another zone a flag left set would hide the wheel with no way to bring it back.
  const collapsed = isCalculusZone && state.collapsed;
  const quit = (
    <FocusModeIconButton
      tooltip={t('image_display.focus_mode_quit')}
      variant="light"
      ghost
      alwaysLayoutSize
      placement={isCalculusZone ? 'top' : 'bottom'}
      onPress={rules.quit}
    >
      <Close scale={0.8} />
    </FocusModeIconButton>
  );

  let header;
  if (isCalculusZone) {
    // Any outcome of a review counts here, so a mix of validated and invalidated calculus disables
    // both bulk buttons as well.
    const allAssessed = zone.every((element) => element.status !== 'not_assessed');
    // Wider than its name: a status such as `corrected` passes too, since only invalidated and
    // unassessed findings are ruled out.
    const allValidated = zone.every(
      (element) => element.status !== 'invalidated' && element.status !== 'not_assessed',
    );
    // `every` is true for an empty list, so without the length check an empty zone would count as
    // wholly invalidated and wholly validated at once.
    const allInvalidated = zone.length > 0 && zone.every((element) => element.status === 'invalidated');
    header = (
      <>
        <FocusModeIconButton
          tooltip={t(
            collapsed
              ? 'image_display.focus_mode_expand_calculus_menu'
              : 'image_display.focus_mode_collapse_calculus_menu',
          )}
          variant="light"
          ghost
          alwaysLayoutSize
          placement="top"
          onPress={() => rules.setCollapsed(!collapsed)}
        >
          {collapsed ? <ExpandMore scale={3} /> : <ExpandLess scale={3} />}
        </FocusModeIconButton>
        <div className="min-w-0 flex-1">
          <div className="truncate" style={{ fontSize: titleFont }} data-testid="focus-title">
            {`${t('analyze_diagnostic.calculus')} (${zone.length})`}
          </div>
          {progress}
        </div>
        {BULK_ACTIONS.map(({ status, tooltip, lightWhenAll, icon }) => (
          <FocusModeIconButton
            key={status}
            tooltip={t(allAssessed ? 'analyze_diagnostic.elements_all_assessed' : tooltip)}
            delay={allAssessed ? 0 : undefined}
            // the button that would undo what every calculus already is has the light look
            variant={(lightWhenAll === 'invalidated' ? allInvalidated : allValidated) ? 'light' : 'bordered'}
            placement="top"
            alwaysLayoutSize
            isDisabled={allAssessed}
            onPress={() => rules.treatAllCalculus(status)}
          >
            {icon}
          </FocusModeIconButton>
        ))}
        {quit}
      </>
    );
  } else {
    // Title and unknown-location controls follow the displayed key, so during a change of zone the
    // outgoing title stays whole while it fades and does not switch its text halfway.
    const shownKey = crossfade.displayed;
    const unknown = isUnknownZoneKey(shownKey);
    let name;
    // Needs both the open location edit and a displayed zone without location, so the box cannot
    // appear in place of another zone's name. Choosing an option applies it immediately, and
    // leaving the field closes the box without a choice.
    if (state.locationEdit && unknown) {
      name = (
        <div className="w-full" data-testid="focus-location-box">
          <QuorComboBox
            notDefault
            autoOpen={false}
            allowCustomAdd={false}
            dropdownPositionStrategy="absolute"
            placeholder={t('analyze_diagnostic.select_new_anatomy')}
            options={listEditableAnatomy}
            value={state.chosenLocation || null}
            onChange={(key) => rules.applyLocationEdit(String(key))}
            onBlur={rules.closeLocationEdit}
            inputClassNames={focusModeComboInput(true)}
          />
        </div>
      );
    } else if (isBruxismZone) {
      name = (
        <div className="truncate text-center" style={{ fontSize: titleFont }} data-testid="focus-title">
          {t('analyze_diagnostic.bruxism')}
        </div>
      );
    } else {
      // For a finding without location the name itself is a button that opens the same location
      // edit as the pencil beside it; for other zones it is plain text.
      const label = getZoneLabel(shownKey, language, translationAnatomy, t);
      name = (
        <div className="flex min-w-0 items-center justify-center gap-1">
          {unknown ? (
            <button
              type="button"
              className="min-w-0 truncate text-center"
              style={{ fontSize: titleFont }}
              data-testid="focus-title"
              onClick={rules.openLocationEdit}
            >
              {label}
            </button>
          ) : (
            <div
              className="min-w-0 truncate text-center"
              style={{ fontSize: titleFont }}
              data-testid="focus-title"
            >
              {label}
            </div>
          )}
          {unknown && (
            <FocusModeIconButton
              tooltip={t('image_display.focus_mode_unknown_location_edit_hint')}
              variant="light"
              alwaysLayoutSize
              isDisabled={listEditableAnatomy.length === 0}
              onPress={rules.openLocationEdit}
            >
              <Edit scale={0.95} />
            </FocusModeIconButton>
          )}
        </div>
      );
    }
    // Only the name and the progress fade; the quit button stands outside the fading part and
    // stays visible during a change of zone. A zone without location shows no progress.
    header = (
      <>
        <div className="flex min-w-0 flex-1 flex-col items-center" style={crossfadeStyle(crossfade.visible)}>
          {name}
          {(isBruxismZone || !unknown) && progress}
        </div>
        {quit}
      </>
    );
  }

  // Half the row padding, at least 2 px, above and below the wheel, and half of that again at the
  // sides: a row padding of 10 gives 5 and 2.5, one of 6 gives 3 and 2, the side value being held
  // at its minimum.
  const pad = Math.max(2, Math.round(layout.rowPaddingPx / 2));
  // The outer element fills the host, and its parent is what `useHostSize` measures. The wheel is
  // keyed by the zone, so a new zone mounts a new picker and takes over no scroll position from
  // the last one. Its scrolling is locked during an edit, which keeps the edited finding in the
  // middle row. The panel's width is capped at the host's width less both insets and never drops
  // below zero.
  return (
    <FocusModeMenuUiContext.Provider value={ui}>
      <div ref={setRoot} className="absolute inset-0" data-testid="focus-mode-menu-host">
        {!isCalculusZone && !isBruxismZone && (
          <div
            aria-hidden="true"
            className="pointer-events-none absolute inset-0"
            style={{ background: VIGNETTE }}
            data-testid="focus-vignette"
          />
        )}
        <div
          ref={panel}
          data-testid="focus-mode-menu"
          data-zone-key={zoneKey}
          className={cn('pointer-events-auto absolute flex flex-col', FOCUS_MODE_CHROME)}
          style={{
            left: layout.menuLeftPx,
            top: layout.menuTopPx,
            width: layout.menuWidthPx,
            maxWidth: Math.max(0, host.width - 2 * layout.menuInsetPx),
            padding: layout.panelPaddingPx,
          }}
        >
          <div
            className={cn(
              'flex items-center gap-1 border-b px-1',
              collapsed ? 'border-transparent' : 'border-white/15',
            )}
            style={{ minHeight: layout.headerHeightPx }}
            data-testid="focus-header"
          >
            {header}
          </div>
          {!collapsed && (
            <div style={{ padding: `${pad}px ${Math.max(2, pad / 2)}px` }}>
              <IosWheelPicker
                key={zoneKey}
                items={zone}
                getItemKey={itemKey}
                selectedIndex={wheelIndex}
                onSelect={rules.handleWheelSelect}
                renderItem={renderItem}
                getItemClassName={rowClassName}
                neighborItemHeightPx={layout.neighborItemHeightPx}
                selectedItemHeightPx={layout.selectedItemHeightPx}
                itemGapPx={layout.itemGapPx}
                visibleCount={layout.visibleCount}
                wheelScrollFactor={layout.wheelScrollFactor}
                hideSelectionBand
                scrollLocked={editing}
              />
            </div>
          )}
          {includeFooter && (
            <div className="border-t border-white/15 pt-1" data-testid="focus-footer">
              <QuorButton
                buttonCategory="sm"
                variant={hasNextPendingZone ? 'bordered' : 'light'}
                isDisabled={!hasNextPendingZone}
                onPress={advanceToNextZone}
                className={cn(
                  TEXT_BUTTON,
                  hasNextPendingZone ? 'border border-white/50 hover:border-white' : 'border-transparent',
                )}
              >
                {t(
                  hasNextPendingZone
                    ? 'image_display.focus_mode_next_pending_zone'
                    : 'image_display.focus_mode_no_pending_zone',
                )}
              </QuorButton>
            </div>
          )}
        </div>
      </div>
    </FocusModeMenuUiContext.Provider>
  );
}
