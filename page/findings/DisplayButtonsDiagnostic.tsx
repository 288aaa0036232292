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
import { CustomTooltip, QuorButton, ToothLess, ToothMore, cn } from '../shell';
import { ToolRectangle } from './ToolRectangle.tsx';

interface ToolButtonProps {
  label: string;
  tooltip: string;
  isActive: boolean;
  isDisabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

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

  const toggleDrawing = (mode: 'DISEASE' | 'TOOTH') => {
    dispatch(addElement === mode ? resetAddElement() : setAddElement(mode));
    dispatch(setIsDeleteTooth(false));
  };
  const toggleDeletion = () => {
    dispatch(setIsDeleteTooth(!isDeleteTooth));
    dispatch(resetAddElement());
  };
  const cancelOr = (isActive: boolean, key: string) => t(isActive ? 'analyze_diagnostic.cancel' : key);

  const isDrawingDisease = addElement === 'DISEASE';
  const isDrawingTooth = addElement === 'TOOTH';
  return (
    <div
      className="flex w-full items-center justify-evenly gap-2 py-2"
      data-testid="display-buttons-diagnostic"
    >
      <ToolButton
        label={t('analyze_diagnostic.add_disease')}
        tooltip={cancelOr(isDrawingDisease, 'analyze_diagnostic.add_disease')}
        isActive={isDrawingDisease}
        onPress={() => toggleDrawing('DISEASE')}
      >
        <ToolRectangle />
      </ToolButton>
      <ToolButton
        label={t('analyze_diagnostic.add_tooth')}
        tooltip={
          hasAbsentTooth
            ? cancelOr(isDrawingTooth, 'analyze_diagnostic.add_tooth')
            : t('analyze_diagnostic.tooltip_disabled_add_tooth')
        }
        isActive={isDrawingTooth}
        isDisabled={!hasAbsentTooth}
        onPress={() => toggleDrawing('TOOTH')}
      >
        <ToothMore />
      </ToolButton>
      <ToolButton
        label={t('analyze_diagnostic.delete_tooth')}
        tooltip={
          hasPresentTooth
            ? cancelOr(isDeleteTooth, 'analyze_diagnostic.delete_tooth')
            : t('analyze_diagnostic.tooltip_disabled_delete_tooth')
        }
        isActive={isDeleteTooth}
        isDisabled={!hasPresentTooth}
        onPress={toggleDeletion}
      >
        <ToothLess />
      </ToolButton>
    </div>
  );
}
