export { RenderJawPerio, BAND_HEIGHT, svgHeight } from './RenderJawPerio.tsx';
export { SextantPanel } from './SextantPanel.tsx';
export {
  ABSENT_TOOTH,
  calculateRoot,
  getGradientColour,
  getPresentTeeth,
  getToothTranslation,
} from './boneLoss.ts';
export { PeriodontologyPage, type PeriodontologyPageProps, type PerioPanelProps } from './PeriodontologyPage.tsx';
export { DisplayPerio, DELAY_MS } from './DisplayPerio.tsx';
export { ImageHeaderPerio } from './ImageHeaderPerio.tsx';
