import { LOWER_JAW_TEETH, UPPER_JAW_TEETH } from '../../core';
import { TeethManager } from './TeethManager.tsx';
import { TOOTH_CELL_STYLE } from './toothCells.ts';

const ROW_SCALE = 0.4;
const ROW_FILL = 'var(--teethSchema)';

/**
 * One table row with a jaw's 16 whole-tooth drawings in chart order, the patient's right on the
 * left; the crowns line up along the row's edge that faces the other jaw.
 */
export function TeethLine({ upper }: { upper: boolean }) {
  const teeth = upper ? UPPER_JAW_TEETH : LOWER_JAW_TEETH;
  return (
    <tr>
      {teeth.map((tooth) => (
        <td key={tooth} style={{ ...TOOTH_CELL_STYLE, verticalAlign: upper ? 'bottom' : 'top' }}>
          <div
            data-tooth={tooth}
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: upper ? 'flex-end' : 'flex-start',
            }}
          >
            <TeethManager toothNumber={tooth} fill={ROW_FILL} scale={ROW_SCALE} full />
          </div>
        </td>
      ))}
    </tr>
  );
}
