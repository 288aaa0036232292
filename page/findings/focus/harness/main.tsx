/*
 * Mounts five wheels in one React root and logs what they do in a single object on `window`. Each
 * wheel's selection is React state with two writers: the picker's `onSelect`, which also logs the
 * index, and the form, which does not. Either way the new selection goes back into the picker as a
 * property. The log is plain mutable data, filled by renders, profiler callbacks and event
 * handlers, so writing to it causes no redraw.
 */
import { Profiler, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../styles.css';
import { IosWheelPicker } from '../IosWheelPicker.tsx';

// Development page: the wheel picker on its own, in the looks it takes (10 and 200 rows, with and
// without the band, locked and unlocked), each with a field that sets its selection from outside.
// The benchmark and the end-to-end test read `window.__wheelHarness`.

interface WheelHarnessCounters {
  /** commits of each wheel, by its id */
  renders: Record<string, number>;
  /** the indices each wheel reported */
  reported: Record<string, number[]>;
}

declare global {
  interface Window {
    __wheelHarness: WheelHarnessCounters;
  }
}

const counters: WheelHarnessCounters = { renders: {}, reported: {} };
// Published before the first render and afterwards changed in place, so a reader may keep the
// reference.
window.__wheelHarness = counters;

const SURFACES = [
  'Mesial surface',
  'Distal surface',
  'Occlusal surface',
  'Buccal surface',
  'Lingual surface',
];
/**
 * Labels count from 1 while ids count from 0, and the surfaces repeat after five: i = 6 gives id 6
 * and "7. Distal surface".
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, label: `${i + 1}. ${SURFACES[i % SURFACES.length]}` }));

type Row = ReturnType<typeof rows>[number];

// stable callbacks, as a caller that cares for its frames hands them: rows then redraw only when
// their own focus changes
const renderRow = (item: Row, isFocused: boolean) => (
  <span className={`flex h-full items-center truncate ${isFocused ? 'text-base font-bold' : 'text-sm'}`}>
    {item.label}
  </span>
);
const rowClassName = (_: Row, isFocused: boolean) =>
  isFocused ? 'rounded-md bg-(--color-selected-bg) text-(--color-selected-text)' : 'rounded-md';

interface DemoProps {
  id: string;
  title: string;
  count: number;
  hideSelectionBand?: boolean;
  locked?: boolean;
  visibleCount?: number;
}

function WheelDemo({ id, title, count, hideSelectionBand, locked = false, visibleCount }: DemoProps) {
  // Built once per mounted wheel, so redraws hand the picker the same array; a later change of
  // `count` would not rebuild it.
  const [items] = useState(() => rows(count));
  const [selected, setSelected] = useState(0);
  const [field, setField] = useState('0');
  const [isLocked, setLocked] = useState(locked);
  // Runs at each render; `??=` keeps an array that is already there, so redraws lose no reports
  // and `onSelect` has an array to push to.
  counters.reported[id] ??= [];
  return (
    <section data-wheel-demo={id} className="flex w-72 flex-col gap-2 rounded-lg bg-(--color-surface) p-3">
      <h2 className="text-sm font-bold">{title}</h2>
      <Profiler id={id} onRender={() => (counters.renders[id] = (counters.renders[id] ?? 0) + 1)}>
        <IosWheelPicker
          items={items}
          selectedIndex={selected}
          onSelect={(index) => {
            counters.reported[id].push(index);
            setSelected(index);
            setField(String(index));
          }}
          renderItem={renderRow}
          getItemClassName={rowClassName}
          getItemKey={(item) => item.id}
          hideSelectionBand={hideSelectionBand}
          scrollLocked={isLocked}
          visibleCount={visibleCount}
        />
      </Profiler>
      <form
        className="flex items-center gap-2 text-sm"
        onSubmit={(event) => {
          // Without this the browser would submit the form and load the page anew, losing the
          // counters and each wheel's state.
          event.preventDefault();
          // The text becomes a number only on submit, so a half-typed index does not move the
          // wheel.
          setSelected(Number(field));
        }}
      >
        <label>
          index{' '}
          <input
            className="w-16 rounded bg-(--color-page) px-1"
            value={field}
            onChange={(e) => setField(e.target.value)}
          />
        </label>
        <button type="submit" className="rounded border px-2">
          Set
        </button>
        <label className="flex items-center gap-1">
          <input type="checkbox" checked={isLocked} onChange={(e) => setLocked(e.target.checked)} /> locked
        </label>
      </form>
    </section>
  );
}

/**
 * The ids key both records in `counters`, so they must differ: two wheels sharing one would mix
 * their counts and reports.
 */
function Harness() {
  return (
    <main className="flex min-h-screen flex-wrap content-start gap-4 bg-(--color-page) p-6 text-(--color-foreground)">
      <WheelDemo id="ten" title="10 rows, band" count={10} />
      <WheelDemo id="ten-plain" title="10 rows, no band" count={10} hideSelectionBand />
      <WheelDemo id="long" title="200 rows, five visible" count={200} visibleCount={5} />
      <WheelDemo id="long-plain" title="200 rows, no band" count={200} hideSelectionBand />
      <WheelDemo id="locked" title="10 rows, locked" count={10} locked />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
