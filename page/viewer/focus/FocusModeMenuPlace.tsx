import type Konva from 'konva';
import type { ComponentType } from 'react';
import type { ToothObject } from '../../core/index.ts';
import type { FocusModeController, FocusModeMenuValues } from './focusModeController.ts';
import { useFocusModeMenu } from './useFocusMode.ts';

/** What the view hands the focus-mode menu it draws over the stage. */
export interface FocusModeMenuProps {
  values: FocusModeMenuValues;
  showFullScreen: boolean;
  stage: Konva.Stage;
  scale: number;
  xStart: number;
  teeth: readonly ToothObject[];
}

export interface FocusModeMenuPlaceProps extends Omit<FocusModeMenuProps, 'values'> {
  controller: FocusModeController;
  page: string;
  isEditing: boolean;
  menu?: ComponentType<FocusModeMenuProps>;
}

/** The place over the stage where the focus-mode menu floats while a zone is reviewed. */
export function FocusModeMenuPlace({
  controller,
  page,
  isEditing,
  menu: Menu,
  ...view
}: FocusModeMenuPlaceProps) {
  const values = useFocusModeMenu(controller, page, isEditing);
  if (!values) return null;
  return (
    <div data-testid="focus-mode-menu-place" className="pointer-events-none absolute inset-0">
      {Menu && <Menu values={values} {...view} />}
    </div>
  );
}
