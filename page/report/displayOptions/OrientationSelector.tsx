/*
 * Shows two picture-labelled checkboxes that behave like a pair of radio buttons for one picture
 * page. The tick follows the orientation prop and a click dispatches the choice under
 * orientationKey, so the caller has to pass the stored value for that same key.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { setChangeOrientation, type Orientation, type OrientationKey } from '../../core';
import { Checkbox } from '../../kit';
import { landscape_logo, portrait_logo } from './orientationPictures';

export interface OrientationSelectorProps {
  orientation: Orientation;
  orientationKey: OrientationKey;
}

const CHOICES: { value: Orientation; picture: typeof portrait_logo }[] = [
  { value: 'portrait', picture: portrait_logo },
  { value: 'landscape', picture: landscape_logo },
];

/** Portrait or landscape for one picture page; the ticked box stays ticked when clicked again. */
export function OrientationSelector({ orientation, orientationKey }: OrientationSelectorProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The handler ignores the checkbox's own new state and sends the fixed value of its box, so
  // clicking the ticked one just stores the same orientation again.
  return (
    <div className="flex items-center gap-4">
      <span>{t('report_settings.image_orientation')}</span>
      {CHOICES.map(({ value, picture }) => (
        <Checkbox
          key={value}
          label={picture}
          isChecked={orientation === value}
          onChange={() => dispatch(setChangeOrientation({ key: orientationKey, orientation: value }))}
        />
      ))}
    </div>
  );
}
