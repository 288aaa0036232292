/*
 * Draws one jaw as a row of coloured teeth with the bone and zero lines laid over it. The band's
 * measured width gives a root length, and that length together with the report and the catalogue
 * gives the chart, from which the lines are derived. Nothing is drawn until a width has been
 * measured and a report is in the store. After that the last good chart stays on screen whenever
 * one of the two is unusable.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getPeriodontalReport, getTeethNumberingSystem, getTranslationAnatomy } from '../core';
import { CustomTooltip } from '../kit';
import { TeethManager } from './teeth';
import {
  boneLines,
  calculateRoot,
  chartTeeth,
  getPresentTeeth,
  type ChartTooth,
  type JawChart,
} from './boneLoss.ts';

/** Height of a jaw's band and of the drawing surface over it. */
export const BAND_HEIGHT = 130;
export const svgHeight = 150;

/**
 * The loss is rounded down, so 25.9 reads as 25 %. An absent tooth (-2) falls through to the empty
 * text.
 */
function toothTooltip(tooth: ChartTooth, label: string, t: (key: string) => string): string {
  if (tooth.boneLoss >= 0)
    return `${label} : ${t('periodontology.boneLoss')} : ${Math.floor(tooth.boneLoss)} %`;
  if (tooth.boneLoss === -1) return `${label} : ${t('periodontology.nullData')}`;
  return '';
}

/**
 * One jaw of the bone-loss chart: its teeth coloured by their bone loss, the bone line across the
 * roots and the zero line at the crown–root junctions.
 */
export function RenderJawPerio({ upperJaw }: { upperJaw: boolean }) {
  const { t } = useTranslation();
  const report = useSelector(getPeriodontalReport);
  const anatomy = useSelector(getTranslationAnatomy);
  const numbering = useSelector(getTeethNumberingSystem);
  const band = useRef<HTMLDivElement>(null);
  // A root of -1 marks the time before the first measurement; `calculateRoot` returns the same
  // value when no length fits, so both cases fail the `root > 0` test below.
  const [measured, setMeasured] = useState({ width: 0, root: -1 });
  const { width: bandWidth, root } = measured;
  // Without a usable root length or a report the jaw keeps what it showed.
  const [kept, setKept] = useState<{ from: unknown[]; chart: JawChart | null }>({ from: [], chart: null });
  const from = [upperJaw, root, report, anatomy];
  // State is set during rendering here, which makes React render again at once with the new chart.
  // The inputs are stored even when they are unusable, otherwise the comparison would fail on each
  // pass and rendering would loop. The empty starting list differs from any real input, so the
  // first render passes through here too.
  if (from.some((input, i) => input !== kept.from[i])) {
    const usable = root > 0 && report;
    setKept({
      from,
      chart: usable
        ? chartTeeth(upperJaw, root, getPresentTeeth(report, anatomy) ?? [], anatomy)
        : kept.chart,
    });
  }
  const { chart } = kept;

  useEffect(() => {
    const element = band.current;
    if (!element) return;
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      setMeasured({ width, root: calculateRoot(width) });
    };
    // The first measurement is taken directly after mounting; the observer repeats it whenever the
    // band changes size.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A resize that leaves the root length unchanged, such as 500 to 495 px (both 56), keeps the
  // same chart object, so the lines are reused and just their shift changes.
  const lines = useMemo(() => (chart ? boneLines(upperJaw, chart) : null), [chart, upperJaw]);

  // Line coordinates start at the row's corner while the surface starts at the band's, so the
  // surface is moved by half the free space: for a 480 px by 104.5 px row in a 500 px band, 10 px
  // right and 12.75 px down.
  return (
    <div
      ref={band}
      data-jaw={upperJaw ? 'upper' : 'lower'}
      style={{
        position: 'relative',
        width: '100%',
        height: BAND_HEIGHT,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {chart ? (
        <div
          style={{
            display: 'flex',
            alignItems: upperJaw ? 'flex-start' : 'flex-end',
            height: chart.rowHeight,
          }}
        >
          {chart.teeth.map((tooth) => (
            <CustomTooltip key={tooth.number} text={toothTooltip(tooth, tooth.labels[numbering] ?? '', t)}>
              <div data-tooth={tooth.number} style={{ display: 'flex', width: tooth.width * tooth.scale }}>
                <TeethManager toothNumber={tooth.number} fill={tooth.colour} scale={tooth.scale} full />
              </div>
            </CustomTooltip>
          ))}
        </div>
      ) : null}
      {chart && lines ? (
        <svg
          width={bandWidth}
          height={svgHeight}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            pointerEvents: 'none',
            transform: `translate(${(bandWidth - chart.rowWidth) / 2}px, ${(BAND_HEIGHT - chart.rowHeight) / 2}px)`,
          }}
        >
          {lines.bone.map((run, i) => (
            <polyline
              key={`bone${i}`}
              data-line="bone"
              points={run.join(' ')}
              stroke="red"
              strokeWidth={2}
              strokeLinejoin="round"
              fill="none"
            />
          ))}
          {lines.zero.map((run, i) => (
            <polyline
              key={`zero${i}`}
              data-line="zero"
              points={run.join(' ')}
              stroke="white"
              strokeWidth={1}
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </svg>
      ) : null}
    </div>
  );
}
