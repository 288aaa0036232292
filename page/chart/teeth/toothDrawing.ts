import type { ComponentType } from 'react';

/** What every tooth drawing takes: its colour (any style colour, a style variable included) and pixels per unit. */
export interface ToothDrawingProps {
  fill: string;
  scale: number;
}

export type ToothDrawing = ComponentType<ToothDrawingProps>;

/** A drawing's module: its only export, the default, is the drawing. */
export interface ToothDrawingModule {
  default: ToothDrawing;
}
