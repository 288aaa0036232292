/*
 * Draws a full-size flex column around its children; a caller's inline `style` wins over the
 * utility classes, so it can override the size.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface ContainerProps {
  style?: CSSProperties;
  children?: ReactNode;
  'data-testid'?: string;
}

/** A rounded, shadowed panel that fills its place. */
export function Container({ style, children, ...rest }: ContainerProps) {
  return (
    <div
      className="flex h-full w-full flex-col rounded-xl bg-surface p-2 shadow-lg"
      style={style}
      data-testid={rest['data-testid']}
    >
      {children}
    </div>
  );
}
