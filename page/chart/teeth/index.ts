export { TeethManager, type TeethManagerProps } from './TeethManager.tsx';
export { TeethLine } from './TeethLine.tsx';
export { teethFullComponents, teethInterComponents } from './teethComponents.ts';
export type { ToothDrawing, ToothDrawingModule, ToothDrawingProps } from './toothDrawing.ts';
export {
  range,
  teethNumberingOptions,
  type TeethNumberingKey,
  type TeethNumberingOption,
} from './teethNumberingOptions.tsx';
