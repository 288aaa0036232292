// The two page shapes of the orientation choice: a sheet standing up and one lying down, with a
// few lines of text on each.
function Sheet({ width, height, label }: { width: number; height: number; label: string }) {
  const x = (32 - width) / 2;
  const y = (32 - height) / 2;
  return (
    <svg viewBox="0 0 32 32" width={28} height={28} role="img" aria-label={label} className="text-default">
      <rect
        x={x}
        y={y}
        width={width}
        height={height}
        rx={1.5}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
      />
      {[0.3, 0.5, 0.7].map((at) => (
        <line
          key={at}
          x1={x + width * 0.2}
          x2={x + width * 0.8}
          y1={y + height * at}
          y2={y + height * at}
          stroke="currentColor"
          strokeWidth={1.4}
        />
      ))}
    </svg>
  );
}

export const portrait_logo = <Sheet width={19} height={27} label="portrait" />;
export const landscape_logo = <Sheet width={27} height={19} label="landscape" />;
