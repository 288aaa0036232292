import type { CSSProperties } from 'react';

export type QuorModalSize = 'sm' | 'md' | 'xl';

const PRESETS: Record<QuorModalSize, { width: string; height: string }> = {
  sm: { width: '32rem', height: 'auto' },
  md: { width: '48rem', height: 'auto' },
  xl: { width: '90vw', height: '90vh' },
};

/** Room kept between the dialog and the window's edges. */
export const OVERLAY_PADDING = '1rem';

/**
 * Turns a preset and/or explicit lengths into the box's size. Explicit lengths win over the
 * preset; every length is clamped to the window minus the overlay padding; `auto` passes through.
 */
export function resolveModalSize(size?: QuorModalSize, width?: string, height?: string): CSSProperties {
  const preset = size ? PRESETS[size] : { width: 'auto', height: 'auto' };
  const w = width ?? preset.width;
  const h = height ?? preset.height;
  const room = (axis: 'vw' | 'vh') => `calc(100${axis} - 2 * ${OVERLAY_PADDING})`;
  return {
    width: w === 'auto' ? 'auto' : `min(${w}, ${room('vw')})`,
    height: h === 'auto' ? 'auto' : `min(${h}, ${room('vh')})`,
    maxWidth: room('vw'),
    maxHeight: room('vh'),
    overflowY: h === 'auto' ? 'auto' : 'hidden',
  };
}
