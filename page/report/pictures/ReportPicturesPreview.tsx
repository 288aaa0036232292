// A development screen, reached only by its address (#report-pictures), never from the product's
// menus: the display options beside the four composed pictures of the analysis under review, so
// that they can be looked at and tested in the real app before the report dialog shows them.
import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { getDiagnosticDiseases, getDiagnosticTreatments, isReviewedStatus } from '../../core';
import { ReportSettingsPanel } from '../displayOptions/ReportSettingsPanel';
import type { ElementLegend } from '../RenderDocument';
import { FilteredImage } from './FilteredImage';

/**
 * One list drives the state's keys, the grid's order, the captions and the test ids, and
 * PictureKey is derived from it, so a name added here must also get an initial value and a setter
 * below.
 */
const PICTURES = ['imageData', 'annotatedImageData', 'teethNerveImageData', 'perioSinusesImageData'] as const;
type PictureKey = (typeof PICTURES)[number];

export function ReportPicturesPreview() {
  const allDiseases = useSelector(getDiagnosticDiseases);
  const allTreatments = useSelector(getDiagnosticTreatments);
  // filter builds a new array on each call; the memo keeps the same array across renders until the
  // store's selection changes, so FilteredImage does not get a new prop each time a picture
  // arrives.
  const diseases = useMemo(() => allDiseases.filter((d) => isReviewedStatus(d.status)), [allDiseases]);
  // An uncertain treatment is dropped whatever its status. Of the rest, one without showOnReport
  // passes unreviewed, while one with it must be 'validated': showOnReport true with any other
  // status is left out.
  const treatments = useMemo(
    () =>
      allTreatments.filter(
        (t) => t.threshold !== 'UNCERTAIN' && (!t.showOnReport || t.status === 'validated'),
      ),
    [allTreatments],
  );
  // An empty string means no picture yet: the grid then shows a dash marked data-empty instead of
  // an image.
  const [pictures, setPictures] = useState<Record<PictureKey, string>>({
    imageData: '',
    annotatedImageData: '',
    teethNerveImageData: '',
    perioSinusesImageData: '',
  });
  const [legends, setLegends] = useState<ElementLegend[]>([]);
  const [isEditing, setIsEditing] = useState(false);
  // The empty dependency list is sound because setPictures is stable and the setters read no state
  // from the render; they stay the same functions while the screen is mounted.
  const setters = useMemo(() => {
    // Merging into the latest state lets the pictures arrive in any order: spreading a captured
    // `pictures` instead would let one arrival erase another.
    const setter = (key: PictureKey) => (value: string) => setPictures((all) => ({ ...all, [key]: value }));
    return {
      setImageData: setter('imageData'),
      setAnnotatedImageData: setter('annotatedImageData'),
      setTeethNerveImageData: setter('teethNerveImageData'),
      setPerioSinusesImageData: setter('perioSinusesImageData'),
    };
  }, []);

  // Labels serve as React keys in the legend list, so they must be unique there. The panel's copy
  // and close handlers do nothing on this screen.
  return (
    <div className="flex h-full min-h-0 w-full gap-4 p-4" data-testid="report-pictures-preview">
      <FilteredImage
        {...setters}
        setElementLegends={setLegends}
        diseases={diseases}
        treatments={treatments}
      />
      <div className="grid min-h-0 flex-1 grid-cols-2 gap-3 overflow-y-auto">
        {PICTURES.map((key) => (
          <figure key={key} className="flex min-h-0 flex-col items-center gap-1">
            <figcaption className="text-sm">{key}</figcaption>
            {pictures[key] ? (
              <img
                data-testid={`picture-${key}`}
                src={pictures[key]}
                alt={key}
                className="max-h-[40vh] max-w-full object-contain"
              />
            ) : (
              <span data-testid={`picture-${key}`} data-empty="true" className="text-sm opacity-60">
                —
              </span>
            )}
          </figure>
        ))}
        <ul className="col-span-2 flex flex-wrap gap-3 text-sm" data-testid="picture-legends">
          {legends.map((legend) => (
            <li key={legend.label} className="flex items-center gap-1">
              <span className="inline-block size-3 rounded-sm" style={{ background: legend.colour }} />
              {legend.label}
            </li>
          ))}
        </ul>
      </div>
      <div className="w-[28rem] shrink-0">
        <ReportSettingsPanel
          compact={false}
          isEditing={isEditing}
          setIsEditing={setIsEditing}
          onToggleEdit={() => setIsEditing(false)}
          onCopyReport={() => {}}
          copyTimeout={null}
          onClose={() => {}}
        />
      </div>
    </div>
  );
}
