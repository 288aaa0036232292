/*
 * A menu button that turns focus mode on or off. It works out the first pending zone from the
 * findings, the threshold and the language; entering selects that zone, and having none blocks
 * entry. The same conditions drive the disabled look, the tooltip and the click handler, so they
 * have to be changed together.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { cn, CustomTooltip } from '../../kit';
import {
  getDiagnosticDiseases,
  getIsFocusMode,
  getLanguage,
  getSelectedThreshold,
  resetFocusMode,
  resetSelectedElementId,
  setIsFocusMode,
  setSelectedElementId,
} from '../../core/index.ts';
import { buildFocusModeZones, getFirstPendingFocusModeId } from '../../findings/focus/focusModeZones.ts';
import { CenterFocus } from './toolbarIcons.tsx';

export interface FocusModeEntryProps {
  showFullScreen: boolean;
  setShowFullScreen: (value: boolean) => void;
  /** a drawing or tooth-deletion mode is on */
  isEditing: boolean;
  className: string;
  close: () => void;
}

/**
 * The way into focus mode from the zoom menu: the findings panel is hidden in full screen, so the
 * entry lives with the full-screen switch. While focus mode is on it leaves it, as the menu's quit
 * button does.
 */
export function FocusModeEntry({
  showFullScreen,
  setShowFullScreen,
  isEditing,
  className,
  close,
}: FocusModeEntryProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isFocusMode = useSelector(getIsFocusMode);
  const diseases = useSelector(getDiagnosticDiseases);
  const threshold = useSelector(getSelectedThreshold);
  const language = useSelector(getLanguage);
  // The zones are rebuilt only when one of these three inputs changes. A result of -1 means that
  // no zone is pending.
  const firstPendingId = useMemo(
    () => getFirstPendingFocusModeId(buildFocusModeZones(diseases, threshold, language), language),
    [diseases, threshold, language],
  );
  // While focus mode is on the button is never disabled, so the user can leave even when every
  // zone is done or an editing mode is on.
  const disabled = !isFocusMode && (isEditing || firstPendingId === -1);
  // Editing is tested before the missing zone, so when both apply the tooltip names the editing
  // mode.
  const tooltip = isFocusMode
    ? ''
    : isEditing
      ? t('image_display.tooltip_forced_fullscreen')
      : firstPendingId === -1
        ? t('image_display.focus_mode_no_pending_zone')
        : '';

  const onClick = () => {
    if (isFocusMode) {
      // Leaving clears the selection along with the mode, but does not touch full screen.
      dispatch(resetSelectedElementId());
      dispatch(resetFocusMode());
    } else {
      // The button carries only `aria-disabled`, so it still receives clicks and this return is
      // what stops them. It also skips `close`, which leaves the menu open.
      if (disabled) return;
      if (!showFullScreen) setShowFullScreen(true);
      dispatch(setIsFocusMode(true));
      dispatch(setSelectedElementId(firstPendingId));
    }
    close();
  };

  return (
    <CustomTooltip text={tooltip} delay={250} positionStrategy="fixed" placement="bottom">
      <button
        type="button"
        data-testid="zoom-focus-mode"
        aria-pressed={isFocusMode}
        aria-disabled={disabled || undefined}
        onClick={onClick}
        className={cn(
          className,
          'w-full',
          isFocusMode ? 'bg-selected-bg text-selected-text' : '',
          disabled ? 'cursor-not-allowed opacity-50' : 'cursor-pointer hover:bg-hover',
        )}
      >
        <CenterFocus />
        {t('image_display.focus_mode')}
      </button>
    </CustomTooltip>
  );
}
