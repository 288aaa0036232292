import { Text, View } from '@react-pdf/renderer';

export interface ConfidenceLegendProps {
  /** the scale's shades, each [red, green, blue, alpha] */
  colormap: readonly (readonly number[])[];
  /** the first shade shown, in % of the scale */
  threshold: number;
  label: string;
  labelPlacement: 'top' | 'left';
}

/** The first shade shown for a threshold in %, out of `count`. */
export function firstShownShade(threshold: number, count: number): number {
  return Math.floor((threshold / 100) * count);
}

/** A colour bar from the threshold to 100 %, with its label above or to its left. */
export function ConfidenceLegend({ colormap, threshold, label, labelPlacement }: ConfidenceLegendProps) {
  const shown = colormap.slice(firstShownShade(threshold, colormap.length));
  const onTop = labelPlacement === 'top';
  return (
    <View
      style={
        onTop
          ? { flexDirection: 'column', alignItems: 'flex-start' }
          : { flexDirection: 'row', alignItems: 'center' }
      }
    >
      <Text style={onTop ? { fontSize: 10, marginBottom: 8 } : { fontSize: 10, marginRight: 4 }}>
        {label}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ fontSize: 8, marginRight: 4 }}>{`${threshold}%`}</Text>
        <View style={{ flexDirection: 'row', width: 100, height: 10 }}>
          {shown.map(([red, green, blue], index) => (
            <View
              key={index}
              style={{
                width: `${100 / shown.length}%`,
                height: '100%',
                backgroundColor: `rgb(${red}, ${green}, ${blue})`,
              }}
            />
          ))}
        </View>
        <Text style={{ fontSize: 8, marginLeft: 4 }}>100%</Text>
      </View>
    </View>
  );
}

/** The bone-loss scale: green at 0 %, red at 100 %. */
export const BONE_LOSS_GRADIENT: readonly (readonly number[])[] = Array.from({ length: 256 }, (_, i) => [
  Math.round((255 * i) / 255),
  Math.round(255 * (1 - i / 255)),
  0,
  1,
]);
