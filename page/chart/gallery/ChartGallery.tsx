import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LOWER_JAW_TEETH, TEETH, UPPER_JAW_TEETH, type ToothSize } from '../../core/index.ts';
import { QuorSelect } from '../../kit/index.ts';
import { RenderJawPerio } from '../RenderJawPerio.tsx';
import { SextantPanel } from '../SextantPanel.tsx';
import { TeethManager } from '../teeth/TeethManager.tsx';
import { teethNumberingOptions } from '../teeth/teethNumberingOptions.tsx';

export type GallerySection = 'drawings' | 'chart' | 'numbering';

const BY_NUMBER = new Map(TEETH.map((tooth) => [tooth.number, tooth]));

/** The crown band of a tooth's frame: at the bottom for upper teeth, at the top for lower ones. */
function crownBand({ number, height, interHeight }: ToothSize) {
  return number < 30 ? { top: height - interHeight, height: interHeight } : { top: 0, height: interHeight };
}

/** One drawing at scale 1 over its frame (solid outline) and its crown band (dashed). */
function FramedDrawing({ tooth, full }: { tooth: ToothSize; full: boolean }) {
  const band = crownBand(tooth);
  return (
    <figure className="flex flex-col items-center gap-1">
      <div
        data-drawing={`${full ? 'Full' : 'Inter'}${tooth.number}`}
        style={{ position: 'relative', width: tooth.width, height: tooth.height }}
      >
        <TeethManager toothNumber={tooth.number} fill="var(--teethSchema)" scale={1} full={full} />
        <div style={{ position: 'absolute', inset: 0, outline: '1px solid #3b82f6' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, ...band, outline: '1px dashed #f97316' }} />
      </div>
      <figcaption className="text-xs">{`${full ? 'Full' : 'Inter'} ${tooth.number}`}</figcaption>
    </figure>
  );
}

function Drawings() {
  return (
    <>
      {[true, false].map((full) => (
        <div key={String(full)} className="flex flex-col gap-2">
          {[UPPER_JAW_TEETH, LOWER_JAW_TEETH].map((jaw) => (
            <div key={jaw[0]} className="flex flex-row items-end gap-2">
              {jaw.map((number) => (
                <FramedDrawing key={number} tooth={BY_NUMBER.get(number)!} full={full} />
              ))}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

// The rows grow with the band's width and stand out of their 130 px bands, roots first: room is
// kept above and below so they cover nothing else.
function Chart() {
  return (
    <div data-gallery-chart style={{ width: 720, paddingBlock: 80 }} className="flex flex-col gap-4">
      <RenderJawPerio upperJaw />
      <RenderJawPerio upperJaw={false} />
      <SextantPanel />
    </div>
  );
}

function Numbering() {
  const { t } = useTranslation();
  const [system, setSystem] = useState('FDI');
  return (
    <div style={{ width: 280 }}>
      <QuorSelect
        ariaLabel="numbering"
        value={system}
        onChange={setSystem}
        options={teethNumberingOptions(t)}
      />
    </div>
  );
}

// The select first: its tooltips open below it, and stay within the window there.
const SECTIONS: { key: GallerySection; title: string; body: () => ReactNode }[] = [
  { key: 'numbering', title: 'Numbering select (each option explains itself in a tooltip)', body: Numbering },
  { key: 'drawings', title: 'The 64 drawings at scale 1, frame and crown band outlined', body: Drawings },
  { key: 'chart', title: 'Bone-loss chart of a fixture report', body: Chart },
];

export function ChartGallery({ only }: { only: GallerySection | null }) {
  return (
    <main className="flex flex-col gap-8 bg-page p-6 text-foreground">
      {SECTIONS.filter(({ key }) => !only || key === only).map(({ key, title, body: Body }) => (
        <section key={key} data-gallery-section={key} className="flex flex-col gap-3">
          <h2 className="text-lg font-medium">{title}</h2>
          <Body />
        </section>
      ))}
    </main>
  );
}
