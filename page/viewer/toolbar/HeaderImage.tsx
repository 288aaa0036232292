/*
 * Renders the bar above the X-ray: five layer switches built from one list, then a zoom and a
 * filter button that open menus. Masks, teeth, findings and the analysis flag come from the Redux
 * store, while the layers' visibility flags and setters come in as props, so that state lives
 * outside this component; which menu is open is local. Effects set the perio and nerve layers when
 * their data arrives and turn the magnifier off once drawing starts. Clicks use the same setters,
 * except for diseases, which are hidden and shown through store actions.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  getAddElement,
  getDiagnosticDiseases,
  getIsDeleteTooth,
  getIsWebSocket,
  getNerveMask,
  getPerioMask,
  getTeethObjects,
  hideAllDiseases,
  toUpdateShowOnImage,
  type RootState,
} from '../../core/index.ts';
import { Checkbox, CustomTooltip, EyeHidden, EyeVisible, ZoomPlus } from '../../kit';
import type { HeaderImageProps } from '../canvas/HeaderImageProps.ts';
import { CustomPopover } from './CustomPopover.tsx';
import { FilterMenu } from './FilterMenu.tsx';
import { getHeaderLayoutClasses } from './headerLayout.ts';
import { LegendDiseases } from './LegendDiseases.tsx';
import { LegendTreatments } from './LegendTreatments.tsx';
import { NerveMenu } from './NerveMenu.tsx';
import { Filter } from './toolbarIcons.tsx';
import { ZoomMenu } from './ZoomMenu.tsx';

interface LayerSwitchProps {
  testId: string;
  label: string;
  isChecked: boolean;
  onChange: () => void;
  isDisabled?: boolean;
  /**
   * `false` or an empty text means no tooltip, which lets a caller write `condition && text`.
   */
  tooltip?: string | false;
  labelClass?: string;
}

/**
 * A menu hung on a layer switch. The toolbar owns the open flag; `keepMounted` goes to the popover
 * for content that must run before its first opening.
 */
interface MenuOf {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  content: ReactNode;
  keepMounted?: boolean;
}

/** A layer switch with the eye icons; its tooltip says why it is disabled, at once. */
function LayerSwitch({
  testId,
  label,
  isChecked,
  onChange,
  isDisabled = false,
  tooltip,
  labelClass,
}: LayerSwitchProps) {
  return (
    <CustomTooltip text={tooltip || undefined} placement="bottom" positionStrategy="fixed" className="flex">
      <div data-testid={testId}>
        <Checkbox
          label={label}
          isChecked={isChecked}
          onChange={onChange}
          isDisabled={isDisabled}
          IconSelected={EyeVisible}
          IconUnselected={EyeHidden}
          className={labelClass}
        />
      </div>
    </CustomTooltip>
  );
}

/**
 * Button for a menu without a layer to switch, hence no checked state. It keeps no open flag of
 * its own: the caller's `onClick` flips it.
 */
function MenuButton({
  testId,
  label,
  icon,
  onClick,
  labelClass,
}: {
  testId: string;
  label: string;
  icon: ReactNode;
  onClick: () => void;
  labelClass: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      className={`flex h-[30px] cursor-pointer select-none items-center gap-2 rounded-md hover:underline focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-highlight ${labelClass}`}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** The bar above the X-ray: layers, nerve settings, zoom, filters and the legends. */
export function HeaderImage(props: HeaderImageProps) {
  const {
    page,
    containerHeight,
    stage,
    localtreatmentColours,
    showTeethShape,
    setShowTeethShape,
    showNerves,
    setShowNerves,
    showPerio,
    setShowPerio,
    showFullScreen,
    setShowFullScreen,
    isHoverZoom,
    setIsHoverZoom,
    displayTreatments,
    setDisplayTreatments,
  } = props;
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // A missing mask becomes an empty string, so the tests below treat absent and empty alike.
  const nerveMask = useSelector(getNerveMask) ?? '';
  const perioMask = useSelector(getPerioMask) ?? '';
  const teeth = useSelector(getTeethObjects);
  const addElement = useSelector(getAddElement) ?? '';
  const isWebSocket = useSelector(getIsWebSocket);
  const isDeleteTooth = useSelector(getIsDeleteTooth);

  const [isNerveOpen, setIsNerveOpen] = useState(false);
  const [isTreatmentsOpen, setIsTreatmentsOpen] = useState(false);
  const [isDiseasesOpen, setIsDiseasesOpen] = useState(false);
  const [isZoomOpen, setIsZoomOpen] = useState(false);
  const [isFilterOpen, setIsFilterOpen] = useState(false);
  // Set by a click on the nerve switch and not cleared while the toolbar stays mounted; from then
  // on the effect below leaves nerve visibility to the user.
  const [userNerveChoice, setUserNerveChoice] = useState(false);
  // This ref and the next hold the values of the nerve effect's previous run. `null` differs from
  // both booleans, so the first run counts as a change of the analysis state.
  const lastWebSocket = useRef<boolean | null>(null);
  const lastNerveMask = useRef('');

  // Flags rather than the findings: a review action does not draw the toolbar again.
  const hasReportDisease = useSelector((state: RootState) =>
    getDiagnosticDiseases(state).some((disease) => disease.showOnReport),
  );
  // One finding that is on the report, flagged for the image and accepted by `toUpdateShowOnImage`
  // is enough to check the diseases switch.
  const someDiseaseShown = useSelector((state: RootState) =>
    getDiagnosticDiseases(state).some(
      (disease) => disease.showOnReport && disease.showOnImage && toUpdateShowOnImage(disease),
    ),
  );
  const anyTreatmentPresent = localtreatmentColours.some((entry) => entry.isPresent);

  // Perio defaults to visible on an image without teeth: 0 teeth sets it to true, 28 teeth to
  // false. A new page, mask or tooth count runs this again and overrides an earlier click on the
  // switch.
  useEffect(() => {
    if (perioMask) setShowPerio(teeth.length === 0);
  }, [page, perioMask, teeth.length, setShowPerio]);

  useEffect(() => {
    const analysisChanged = lastWebSocket.current !== isWebSocket;
    const maskArrived = nerveMask !== '' && lastNerveMask.current === '';
    // Both refs are updated on every run, before the test. A rerun caused just by opening the
    // nerve menu then finds no change and leaves the visibility alone.
    lastWebSocket.current = isWebSocket;
    lastNerveMask.current = nerveMask;
    if ((analysisChanged || maskArrived) && nerveMask && !userNerveChoice) {
      // Example: a mask arriving while the analysis runs shows the nerves. When the flag drops to
      // false, they are hidden again if the menu is closed, unless a click on the switch came in
      // between.
      setShowNerves(isWebSocket || isNerveOpen);
    }
  }, [isWebSocket, nerveMask, isNerveOpen, userNerveChoice, setShowNerves]);

  // Magnifier and drawing exclude each other: a drawing mode that starts while the magnifier is on
  // ends it here, and the zoom menu disables its button meanwhile.
  useEffect(() => {
    if (addElement && isHoverZoom) setIsHoverZoom(false);
  }, [addElement, isHoverZoom, setIsHoverZoom]);

  const layout = getHeaderLayoutClasses(containerHeight);
  const running = t('image_display.tooltip_websocket');

  // While the analysis runs, the layers it brings say so; afterwards, why one is missing.
  const missing = (isMissing: boolean, key: string) => (isWebSocket ? running : isMissing && t(key));

  // With no disease shown, the click only opens the legend, where the user picks the groups. With
  // at least one shown, it closes the legend and hides them all.
  const onDiseasesClick = () => {
    if (!someDiseaseShown) {
      setIsDiseasesOpen(true);
    } else {
      setIsDiseasesOpen(false);
      dispatch(hideAllDiseases());
    }
  };

  // Also masks the checked state and the menu below, so `displayTreatments` may stay true while
  // the switch reads as off.
  const treatmentsDisabled = isWebSocket || !anyTreatmentPresent;
  const switches: (LayerSwitchProps & { menu?: MenuOf })[] = [
    {
      testId: 'toolbar-teeth',
      label: t('image_display.teeth'),
      isChecked: showTeethShape,
      onChange: () => setShowTeethShape(!showTeethShape),
      isDisabled: isWebSocket || teeth.length === 0,
      tooltip: missing(teeth.length === 0, 'image_display.tooltip_disabled_teeth'),
    },
    {
      testId: 'toolbar-nerves',
      label: t('image_display.nerves'),
      isChecked: showNerves,
      // `showNerves` is this render's value, so both setters get the same new state: switching on
      // opens the menu, switching off closes it. Unlike the teeth switch, this one works during
      // the analysis as soon as the mask exists.
      onChange: () => {
        setUserNerveChoice(true);
        setShowNerves(!showNerves);
        setIsNerveOpen(!showNerves);
      },
      isDisabled: !nerveMask,
      tooltip: !nerveMask && missing(true, 'image_display.tooltip_disabled_nerve'),
      menu: { isOpen: showNerves && isNerveOpen, setIsOpen: setIsNerveOpen, content: <NerveMenu /> },
    },
    {
      testId: 'toolbar-perio',
      label: t('image_display.perio'),
      isChecked: showPerio,
      onChange: () => setShowPerio(!showPerio),
      isDisabled: !perioMask,
      tooltip: !perioMask && missing(true, 'image_display.tooltip_disabled_perio'),
    },
    {
      testId: 'toolbar-treatments',
      label: t('image_display.treatments'),
      isChecked: !treatmentsDisabled && displayTreatments,
      onChange: () => {
        setDisplayTreatments(!displayTreatments);
        setIsTreatmentsOpen(!displayTreatments);
      },
      isDisabled: treatmentsDisabled,
      tooltip: missing(!anyTreatmentPresent, 'image_display.tooltip_disabled_treatments'),
      menu: {
        isOpen: !treatmentsDisabled && displayTreatments && isTreatmentsOpen,
        setIsOpen: setIsTreatmentsOpen,
        content: <LegendTreatments localtreatmentColours={localtreatmentColours} />,
      },
    },
    {
      testId: 'toolbar-diseases',
      label: t('image_display.diseases'),
      isChecked: someDiseaseShown,
      onChange: onDiseasesClick,
      isDisabled: isWebSocket || !hasReportDisease,
      tooltip: missing(!hasReportDisease, 'image_display.tooltip_disabled_diseases'),
      // Mounted from the start: the legend sets the diseases' visibility when it starts.
      menu: {
        isOpen: isDiseasesOpen,
        setIsOpen: setIsDiseasesOpen,
        content: <LegendDiseases />,
        keepMounted: true,
      },
    },
  ];

  return (
    <div
      data-testid="image-toolbar"
      className={`flex w-full shrink-0 items-center justify-evenly gap-1 whitespace-nowrap rounded-xl border border-default/40 px-2 ${layout.bar}`}
    >
      {switches.map(({ menu, ...layer }) => {
        // `menu` is split off so that it is not spread into `LayerSwitch`. The key here matters
        // when the control is returned alone; a popover carries its own.
        const control = <LayerSwitch key={layer.testId} {...layer} labelClass={layout.label} />;
        if (!menu) return control;
        return (
          <CustomPopover
            key={layer.testId}
            isOpen={menu.isOpen}
            setIsOpen={menu.setIsOpen}
            testId={layer.testId.replace('toolbar-', 'menu-')}
            keepMounted={menu.keepMounted}
            trigger={control}
          >
            {menu.content}
          </CustomPopover>
        );
      })}
      <CustomPopover
        isOpen={isZoomOpen}
        setIsOpen={setIsZoomOpen}
        testId="menu-zoom"
        trigger={
          <MenuButton
            testId="toolbar-zoom"
            label={t('image_display.zoom')}
            icon={<ZoomPlus />}
            onClick={() => setIsZoomOpen(!isZoomOpen)}
            labelClass={layout.label}
          />
        }
      >
        <ZoomMenu
          stage={stage}
          isHoverZoom={isHoverZoom}
          setIsHoverZoom={setIsHoverZoom}
          showFullScreen={showFullScreen}
          setShowFullScreen={setShowFullScreen}
          isDrawing={addElement !== ''}
          isDeleteTooth={isDeleteTooth}
          close={() => setIsZoomOpen(false)}
        />
      </CustomPopover>
      <CustomPopover
        isOpen={isFilterOpen}
        setIsOpen={setIsFilterOpen}
        testId="menu-filter"
        trigger={
          <MenuButton
            testId="toolbar-filter"
            label={t('image_display.filter')}
            icon={<Filter />}
            onClick={() => setIsFilterOpen(!isFilterOpen)}
            labelClass={layout.label}
          />
        }
      >
        <FilterMenu />
      </CustomPopover>
    </div>
  );
}
