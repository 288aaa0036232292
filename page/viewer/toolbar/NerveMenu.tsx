/*
 * Shows two sliders that read the nerve threshold and opacity from the image filter in the store
 * and dispatch each change straight back. No value is kept here, so the settings outlast the menu
 * being closed and unmounted. The threshold runs from 20 to 90 in steps of 10, the opacity from 20
 * to 100 in steps of 5, shown for example as "45%".
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { getImageFilter, setNerveOpacity, setNerveThreshold } from '../../core/index.ts';
import { AIConfidenceSlider, CustomSlider } from './CustomSlider.tsx';

/** Confidence threshold and opacity of the nerve overlay. */
export function NerveMenu() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { nerveThreshold, nerveOpacity } = useSelector(getImageFilter);
  return (
    <>
      <AIConfidenceSlider
        label={t('image_display.confidence_rate')}
        value={nerveThreshold}
        onChange={(value) => dispatch(setNerveThreshold(value))}
        minValue={20}
        maxValue={90}
        step={10}
      />
      <CustomSlider
        text={t('image_display.opacity')}
        value={nerveOpacity}
        onChange={(value) => dispatch(setNerveOpacity(value))}
        minValue={20}
        maxValue={100}
        step={5}
        className="w-[200px]"
        valueFormatter={(value) => `${value}%`}
      />
    </>
  );
}
