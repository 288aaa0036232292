export { RenderJawPerio, BAND_HEIGHT, svgHeight } from './RenderJawPerio.tsx';
export { SextantPanel } from './SextantPanel.tsx';
export {
  ABSENT_TOOTH,
  calculateRoot,
  getGradientColour,
  getPresentTeeth,
  getToothTranslation,
} from './boneLoss.ts';
