import type Konva from 'konva';
import type { TreatmentCategory } from '../../core/index.ts';

type Setter<T> = (value: T) => void;

/** What the image toolbar above the picture receives from the canvas view. */
export interface HeaderImageProps {
  page: string;
  /** the view's height as last measured (0 before): the bar takes its share of it */
  containerHeight: number;
  stage: Konva.Stage | null;
  /** the treatment categories with their run-time flags; changed through the domain's setters */
  localtreatmentColours: readonly TreatmentCategory[];
  showTeethShape: boolean;
  setShowTeethShape: Setter<boolean>;
  showNerves: boolean;
  setShowNerves: Setter<boolean>;
  showPerio: boolean;
  setShowPerio: Setter<boolean>;
  showFullScreen: boolean;
  setShowFullScreen: Setter<boolean>;
  isHoverZoom: boolean;
  setIsHoverZoom: Setter<boolean>;
  displayTreatments: boolean;
  setDisplayTreatments: Setter<boolean>;
}
