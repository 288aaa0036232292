import type { CSSProperties } from 'react';

/** The space each side of a tooth's cell, the same for drawings and numbers so each number stays by its tooth. */
export const TOOTH_CELL_STYLE: CSSProperties = { padding: '0 2px' };
