/*
 * Draws labelled sliders on Radix's slider. `SliderBody` keeps the value under the thumb in local
 * state, so the number and the track follow a drag, and tells the caller only when the change is
 * committed. The two exported components wrap it: one takes a formatter and an optional tooltip
 * for its label, the other shows percentages on a colour gradient.
 */
import { Slider } from 'radix-ui';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cn, CustomTooltip, InfoOutline } from '../../kit';

/** The value shown while the thumb moves; it follows the property whenever that changes. */
function useDraggedValue(value: number) {
  const [local, setLocal] = useState(value);
  const [seen, setSeen] = useState(value);
  // Setting state while rendering makes React render again before anything is painted, so an
  // outdated value never shows. `seen` ends the loop: when a reset takes the property from 5 to 0,
  // both states become 0 and the next pass skips this. Only a changed property moves the thumb; a
  // commit that leaves the property as it was keeps the dragged value.
  if (seen !== value) {
    setSeen(value);
    setLocal(value);
  }
  return [local, setLocal] as const;
}

interface SliderBodyProps {
  label: ReactNode;
  /**
   * The thumb's accessible name, kept as a plain string because `label` may contain an icon.
   */
  name: string;
  value: number;
  onChange: (value: number) => void;
  minValue: number;
  maxValue: number;
  step: number;
  format: (value: number) => string;
  className?: string;
  labelClassName?: string;
  /**
   * Paints the track with the gradient and greys out the part above the value, instead of filling
   * the part below it.
   */
  confidence?: boolean;
}

const CONFIDENCE_GRADIENT =
  'linear-gradient(to right, rgb(10, 135, 185) 0%, rgb(242, 211, 56) 37.5%, rgb(227, 74, 40) 100%)';

function SliderBody({
  label,
  name,
  value,
  onChange,
  minValue,
  maxValue,
  step,
  format,
  className,
  labelClassName = 'text-base',
  confidence = false,
}: SliderBodyProps) {
  const [local, setLocal] = useDraggedValue(value);
  // Position of the value within the range in percent: 5 between -100 and 100 gives 52.5. Equal
  // bounds give 0 rather than a division by zero. Only the grey cover of the confidence track uses
  // it; Radix places the thumb itself.
  const share = maxValue > minValue ? ((local - minValue) / (maxValue - minValue)) * 100 : 0;
  return (
    <div className={cn('flex flex-col gap-1', className)}>
      <div className={cn('flex items-center justify-between gap-3', labelClassName)}>
        <span className="flex items-center gap-1">{label}</span>
        <span className="tabular-nums">{format(local)}</span>
      </div>
      <Slider.Root
        className="relative flex h-5 w-full cursor-pointer touch-none select-none items-center"
        value={[local]}
        min={minValue}
        max={maxValue}
        step={step}
        onValueChange={([next]) => setLocal(next)}
        onValueCommit={([next]) => onChange(next)}
      >
        <Slider.Track
          className="relative h-1.5 grow overflow-hidden rounded-full bg-grey/40"
          style={confidence ? { background: CONFIDENCE_GRADIENT } : undefined}
        >
          {confidence ? (
            <span className="absolute inset-y-0 right-0 bg-grey/70" style={{ left: `${share}%` }} />
          ) : (
            <Slider.Range className="absolute h-full bg-default" />
          )}
        </Slider.Track>
        <Slider.Thumb
          aria-label={name}
          className="block size-4 rounded-full border-2 border-default bg-highlight shadow outline-none focus-visible:ring-2 focus-visible:ring-highlight"
        />
      </Slider.Root>
    </div>
  );
}

export interface CustomSliderProps {
  text: string;
  value: number;
  onChange: (value: number) => void;
  minValue: number;
  maxValue: number;
  step: number;
  className?: string;
  labelClassName?: string;
  isClahe?: boolean;
  valueFormatter?: (value: number) => string;
}

/**
 * `text` serves as both the visible label and the accessible name, so the tooltip icon added for
 * `isClahe` does not alter the name.
 */
export function CustomSlider({ text, isClahe = false, valueFormatter = String, ...rest }: CustomSliderProps) {
  const { t } = useTranslation();
  const label = isClahe ? (
    <>
      {text}
      <CustomTooltip text={t('image_display.clahe_tooltip')} delay={250} positionStrategy="fixed">
        <InfoOutline scale={0.8} />
      </CustomTooltip>
    </>
  ) : (
    text
  );
  return <SliderBody label={label} name={text} format={valueFormatter} {...rest} />;
}

export interface AIConfidenceSliderProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  minValue: number;
  maxValue: number;
  step: number;
}

export function AIConfidenceSlider({ label, ...rest }: AIConfidenceSliderProps) {
  return (
    <SliderBody
      label={label}
      name={label}
      format={(value) => `${value}%`}
      className="w-[200px]"
      confidence
      {...rest}
    />
  );
}
