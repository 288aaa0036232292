/*
 * Offers three toggle buttons for adding a disease, adding a tooth and deleting a tooth. The
 * active mode lives in the store as two separate values, the kind of element to add and a deletion
 * flag, so each press writes both to keep the modes exclusive. The lists of absent and present
 * teeth decide whether the two tooth buttons can be used. One table of button descriptions feeds a
 * shared button component.
 */
import type { ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import {
  getAddElement,
  getIsDeleteTooth,
  getTeethAbsent,
  getTeethPresent,
  resetAddElement,
  setAddElement,
  setIsDeleteTooth,
} from '../core';
import { CustomTooltip, QuorButton, ToolRectangle, ToothLess, ToothMore, cn } from '../kit';

interface ToolButtonProps {
  label: string;
  tooltip: string;
  isActive: boolean;
  isDisabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The wrapper span carries the active mark for lookups without adding a box to the layout. An
 * inactive button passes undefined instead of false, so React leaves the attribute out altogether
 * and a plain presence check works.
 */
function ToolButton({ label, tooltip, isActive, isDisabled = false, onPress, children }: ToolButtonProps) {
  return (
    <CustomTooltip text={tooltip} placement="top">
      <span className="contents" data-active={isActive || undefined}>
        <QuorButton
          buttonCategory="md"
          aria-label={label}
          isDisabled={isDisabled}
          onPress={onPress}
          className={cn(isActive && 'border-selected-bg bg-selected-bg text-selected-text')}
        >
          {children}
        </QuorButton>
      </span>
    </CustomTooltip>
  );
}

/** The three editing modes of the image view; each press switches the other two off. */
export function DisplayButtonsDiagnostic() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const addElement = useSelector(getAddElement);
  const isDeleteTooth = useSelector(getIsDeleteTooth);
  const hasAbsentTooth = useSelector(getTeethAbsent).length > 0;
  const hasPresentTooth = useSelector(getTeethPresent).length > 0;

  // Pressing the mode that is already on clears it; pressing the other one replaces it directly.
  // From TOOTH, a press on the disease button stores DISEASE, and a second press resets it.
  // Deletion is switched off in both cases.
  const toggleDrawing = (mode: 'DISEASE' | 'TOOTH') => {
    dispatch(addElement === mode ? resetAddElement() : setAddElement(mode));
    dispatch(setIsDeleteTooth(false));
  };
  // The new flag is the opposite of the one last drawn, while the kind of element to add is
  // cleared whichever way the flag goes.
  const toggleDeletion = () => {
    dispatch(setIsDeleteTooth(!isDeleteTooth));
    dispatch(resetAddElement());
  };
  // An empty disabledReason means the button is usable. A filled one both disables the button and,
  // as a translation key, takes precedence over the cancel text and the plain label in the
  // tooltip.
  const buttons = [
    {
      key: 'analyze_diagnostic.add_disease',
      icon: <ToolRectangle />,
      isActive: addElement === 'DISEASE',
      disabledReason: '',
      onPress: () => toggleDrawing('DISEASE'),
    },
    {
      key: 'analyze_diagnostic.add_tooth',
      icon: <ToothMore />,
      isActive: addElement === 'TOOTH',
      disabledReason: hasAbsentTooth ? '' : 'analyze_diagnostic.tooltip_disabled_add_tooth',
      onPress: () => toggleDrawing('TOOTH'),
    },
    {
      key: 'analyze_diagnostic.delete_tooth',
      icon: <ToothLess />,
      isActive: isDeleteTooth,
      disabledReason: hasPresentTooth ? '' : 'analyze_diagnostic.tooltip_disabled_delete_tooth',
      onPress: toggleDeletion,
    },
  ];
  return (
    <div
      className="flex w-full items-center justify-evenly gap-2 py-2"
      data-testid="display-buttons-diagnostic"
    >
      {buttons.map(({ key, icon, isActive, disabledReason, onPress }) => (
        <ToolButton
          key={key}
          label={t(key)}
          tooltip={t(disabledReason || (isActive ? 'analyze_diagnostic.cancel' : key))}
          isActive={isActive}
          isDisabled={disabledReason !== ''}
          onPress={onPress}
        >
          {icon}
        </ToolButton>
      ))}
    </div>
  );
}
