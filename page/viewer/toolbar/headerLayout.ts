import { MEDIUM_IMAGE_HEIGHT, SMALL_IMAGE_HEIGHT } from '../../core/index.ts';

export interface HeaderLayoutClasses {
  bar: string;
  label: string;
}

/** The bar's share of the view's height: the stage below takes the rest. */
export function getHeaderLayoutClasses(containerHeight: number | undefined): HeaderLayoutClasses {
  if (!containerHeight || containerHeight < SMALL_IMAGE_HEIGHT) return { bar: 'h-[9%]', label: 'text-sm' };
  if (containerHeight <= MEDIUM_IMAGE_HEIGHT) return { bar: 'h-[9%]', label: 'text-base' };
  return { bar: 'h-[7%] my-0.5', label: 'text-lg' };
}
