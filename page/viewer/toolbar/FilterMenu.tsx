/*
 * Shows the picture's filter settings from the store and dispatches each change back to it. The
 * sliders are drawn from one table that pairs every filter with its range and its action; the two
 * checkboxes write the opposite of the stored flag. The component keeps no filter state of its
 * own, so the reset button only has to dispatch and the controls follow the store.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  getImageFilter,
  getIsCarestreamPreprocessingApplied,
  getXrayHardwareBrand,
  resetBrighten,
  resetClahe,
  resetContrast,
  resetSharpen,
  setBrighten,
  setCarestreamCorrection,
  setClahe,
  setContrast,
  setInvert,
  setSharpen,
} from '../../core/index.ts';
import { RichText } from '../../i18n/index.ts';
import { Checkbox, CustomTooltip, InfoOutline, Reset } from '../../kit';
import { CARESTREAM_BRAND } from '../canvas/DisplayImage.tsx';
import { CustomSlider } from './CustomSlider.tsx';
import { InvertColours, InvertColoursOff } from './toolbarIcons.tsx';

const SLIDER_WIDTH = 'w-[200px]';
const SMALL_LABEL = 'text-sm';

/** Contrast, brightness, local equalisation, sharpening, inversion and the Carestream correction. */
export function FilterMenu() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const filters = useSelector(getImageFilter);
  const brand = useSelector(getXrayHardwareBrand);
  const preprocessed = useSelector(getIsCarestreamPreprocessingApplied);
  // The brand must equal the constant exactly, so another spelling or case hides the correction.
  // It is also hidden when the preprocessing has already been applied to the picture.
  const offersCarestream = brand === CARESTREAM_BRAND && !preprocessed;

  // `key` is used three times: as the React key, as the end of the translation key
  // (`image_display.contrast`) and to pick the slider that gets the tooltip. Renaming one
  // therefore needs a matching text. `set` is dispatched with the committed value, so a drag from
  // 0 to 40 writes to the store once, not at every step of 5.
  const sliders = [
    { key: 'contrast', value: filters.contrast, min: -100, max: 100, step: 5, set: setContrast },
    { key: 'brighten', value: filters.brighten, min: -100, max: 100, step: 5, set: setBrighten },
    { key: 'clahe', value: filters.clahe, min: 0, max: 15, step: 1, set: setClahe },
    { key: 'sharpen', value: filters.sharpen, min: 0, max: 100, step: 5, set: setSharpen },
  ] as const;

  return (
    <div className="flex flex-col gap-4" data-testid="filter-menu">
      {sliders.map(({ key, value, min, max, step, set }) => (
        <CustomSlider
          key={key}
          text={t(`image_display.${key}`)}
          value={value}
          onChange={(next) => dispatch(set(next))}
          minValue={min}
          maxValue={max}
          step={step}
          className={SLIDER_WIDTH}
          labelClassName={SMALL_LABEL}
          isClahe={key === 'clahe'}
        />
      ))}
      <Checkbox
        label={t('image_display.invert')}
        isChecked={filters.invert}
        onChange={() => dispatch(setInvert(!filters.invert))}
        IconSelected={InvertColours}
        IconUnselected={InvertColoursOff}
        className={SMALL_LABEL}
      />
      {offersCarestream && (
        <div className="flex items-center gap-2">
          <Checkbox
            label={t('image_display.carestream_correction')}
            isChecked={filters.carestreamCorrection}
            onChange={() => dispatch(setCarestreamCorrection(!filters.carestreamCorrection))}
            className={SMALL_LABEL}
          />
          <CustomTooltip
            text={
              <span className="whitespace-pre-line">
                <RichText i18nKey="image_display.carestream_correction_info" />
              </span>
            }
            delay={250}
            positionStrategy="fixed"
          >
            <InfoOutline scale={0.8} />
          </CustomTooltip>
        </div>
      )}
      <button
        type="button"
        data-testid="filter-reset"
        onClick={() => {
          // Only the four slider filters are reset; inversion and the Carestream correction are
          // switches and keep their state. A filter added to the table above needs its own reset
          // here. Each reset that changes a stored value also moves its thumb back, since the
          // slider follows its property.
          dispatch(resetContrast());
          dispatch(resetBrighten());
          dispatch(resetClahe());
          dispatch(resetSharpen());
        }}
        className={`flex cursor-pointer items-center gap-2 rounded-md px-1 hover:underline ${SMALL_LABEL}`}
      >
        <Reset scale={0.8} />
        {t('image_display.reset')}
      </button>
    </div>
  );
}
