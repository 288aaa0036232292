/*
 * Turns the X-ray, its overlays and the findings into PNG pictures for the report, and renders
 * nothing itself. The X-ray, its scale and the optional filters form one base, and four separate
 * effects compose their picture on top of it. Each effect hands its result over through deliver,
 * whose return value is the effect's cleanup, so a result overtaken by newer inputs is dropped. A
 * picture that is switched off is handed over as an empty string. The annotated picture's effect
 * also keeps the legend in step with what it draws.
 */
import Konva from 'konva';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import {
  BRIGHTEN_SCALE,
  CLAHE_SCALE,
  SHARPEN_SCALE,
  getAIResultsDisplaySettings,
  getBrighten,
  getCarestreamCorrection,
  getClahe,
  getContrast,
  getDropzoneImage,
  getInvert,
  getLanguage,
  getNerveMask,
  getPerioMask,
  getPerioSinusesDisplaySettings,
  getSharpen,
  getTeethColourMode,
  getTeethNerveDisplaySettings,
  getTeethNumberingSystem,
  getTeethObjects,
  getTranslationAnatomy,
  getTranslationDisease,
  getXrayDisplaySettings,
  loadTextFont,
  type DiagnosticElement,
} from '../../core';
import {
  composeScene,
  createSquaresForLayer,
  createTeethShapes,
  createTreatmentsForLayer,
  diseaseSquares,
  pictureScale,
  removeLegends,
  sceneBase,
  treatmentShapes,
  type LegendSetter,
  type SceneFilters,
} from './pictureScene';
import { useKeptPicture } from './useKeptPicture';

/**
 * The effects compare the setters and both arrays by identity. Pass stable ones: a new function or
 * array on each render makes the pictures that use it again each time.
 */
export interface FilteredImageProps {
  setImageData: (picture: string) => void;
  setAnnotatedImageData: (picture: string) => void;
  setTeethNerveImageData: (picture: string) => void;
  setPerioSinusesImageData: (picture: string) => void;
  setElementLegends: LegendSetter;
  diseases: readonly DiagnosticElement[];
  treatments: readonly DiagnosticElement[];
}

/** The filter values as the chain takes them, when the report applies the filters; else null. */
function useSceneFilters(): SceneFilters | null {
  const { filters } = useSelector(getXrayDisplaySettings);
  const brighten = useSelector(getBrighten);
  const contrast = useSelector(getContrast);
  const clahe = useSelector(getClahe);
  const sharpen = useSelector(getSharpen);
  const invert = useSelector(getInvert);
  const carestreamCorrection = useSelector(getCarestreamCorrection);
  // With the filters off this stays null whatever the sliders do, so moving them does not rebuild
  // the base or any picture.
  return useMemo(
    () =>
      filters
        ? {
            brighten: brighten / BRIGHTEN_SCALE,
            contrast,
            clahe: clahe / CLAHE_SCALE,
            sharpen: sharpen / SHARPEN_SCALE,
            invert,
            carestreamCorrection,
          }
        : null,
    [filters, brighten, contrast, clahe, sharpen, invert, carestreamCorrection],
  );
}

// Tooth numbers are measured in Lato; they are drawn once it can be drawn.
function useTextFontReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a font that finishes loading later sets no state.
    let current = true;
    loadTextFont().then(
      () => current && setReady(true),
      // measured and drawn in the fallback family then, rather than never
      () => current && setReady(true),
    );
    return () => {
      current = false;
    };
  }, []);
  return ready;
}

/**
 * Composes the report's four pictures off screen and hands them and the annotated picture's
 * legend to the report dialog. Each picture is made again only when one of its own inputs changes.
 */
export function FilteredImage({
  setImageData,
  setAnnotatedImageData,
  setTeethNerveImageData,
  setPerioSinusesImageData,
  setElementLegends,
  diseases,
  treatments,
}: FilteredImageProps) {
  const { t } = useTranslation();
  const image = useKeptPicture(useSelector(getDropzoneImage));
  const nerve = useKeptPicture(useSelector(getNerveMask));
  const perio = useKeptPicture(useSelector(getPerioMask));
  const filters = useSceneFilters();
  const xray = useSelector(getXrayDisplaySettings);
  const aiResults = useSelector(getAIResultsDisplaySettings);
  const nerveTeeth = useSelector(getTeethNerveDisplaySettings);
  const perioSinuses = useSelector(getPerioSinusesDisplaySettings);
  const diseaseTranslations = useSelector(getTranslationDisease);
  const anatomyTranslations = useSelector(getTranslationAnatomy);
  const numberingSystem = useSelector(getTeethNumberingSystem);
  const colourMode = useSelector(getTeethColourMode);
  const teeth = useSelector(getTeethObjects);
  const language = useSelector(getLanguage);
  const fontReady = useTextFontReady();
  // The 1 only fills in while there is no X-ray; base is null then and nothing is composed with
  // it.
  const scale = image ? pictureScale(image.naturalWidth, image.naturalHeight) : 1;
  // Shared by all four effects, so a new X-ray, scale or filter value makes every picture that is
  // switched on again.
  const base = useMemo(() => (image ? sceneBase(image, scale, filters) : null), [image, scale, filters]);

  useEffect(() => {
    // Without an X-ray nothing is handed over, not even an empty string, and the dialog keeps what
    // it has.
    if (!base) return;
    if (!xray.display) {
      setImageData('');
      return;
    }
    return deliver(composeScene(base), setImageData);
  }, [base, xray.display, setImageData]);

  const { diseases: showDiseases, treatments: showTreatments } = aiResults.display;
  useEffect(() => {
    if (!base) return;
    // Returns before the legend is touched: with both groups off the entries stay until one group
    // is switched on again.
    if (!showDiseases && !showTreatments) {
      setAnnotatedImageData('');
      return;
    }
    const picture = composeScene(base, (layer) => {
      // Diseases come before treatments, which sets both the drawing order and the order of a
      // fresh legend. A group that is off has its entries removed, so when it returns it is listed
      // behind the other one.
      if (showDiseases)
        createSquaresForLayer(
          layer,
          diseaseSquares(diseases),
          scale,
          setElementLegends,
          diseaseTranslations,
          language,
        );
      else removeLegends(setElementLegends, 'PATHOLOGY');
      if (showTreatments)
        createTreatmentsForLayer(layer, treatmentShapes(treatments), scale, setElementLegends, t);
      else removeLegends(setElementLegends, 'TREATMENT');
    });
    return deliver(picture, setAnnotatedImageData);
  }, [
    base,
    scale,
    showDiseases,
    showTreatments,
    diseases,
    treatments,
    diseaseTranslations,
    language,
    t,
    setElementLegends,
    setAnnotatedImageData,
  ]);

  const { teeth: showTeeth, nerve: showNerve } = nerveTeeth.display;
  // The switch alone is not enough: without a nerve overlay and without teeth the picture would be
  // the bare X-ray, so it is left empty.
  const nerveDrawn = showNerve && nerve !== null;
  // the numbers wait for their font; without teeth the font is no input of this picture
  const teethReady = !showTeeth || fontReady;
  useEffect(() => {
    if (!base) return;
    if (!showTeeth && !nerveDrawn) {
      setTeethNerveImageData('');
      return;
    }
    // Checked after the empty case, so switching the picture off never waits for the font. Until
    // the font has settled the previous picture stays in place.
    if (!teethReady) return;
    const picture = composeScene(base, (layer) => {
      if (showTeeth) createTeethShapes(layer, teeth, scale, anatomyTranslations, numberingSystem, colourMode);
      // Added after the teeth, so the nerve overlay lies above them.
      if (nerveDrawn) layer.add(overlayNode(nerve, scale));
    });
    return deliver(picture, setTeethNerveImageData);
  }, [
    base,
    scale,
    showTeeth,
    nerveDrawn,
    nerve,
    teethReady,
    teeth,
    anatomyTranslations,
    numberingSystem,
    colourMode,
    setTeethNerveImageData,
  ]);

  const showPerio = perioSinuses.display.perio;
  useEffect(() => {
    if (!base) return;
    if (!showPerio || !perio) {
      setPerioSinusesImageData('');
      return;
    }
    // Handing the cleanup back to React is what stops an outdated picture from replacing a newer
    // one.
    return deliver(
      composeScene(base, (layer) => layer.add(overlayNode(perio, scale))),
      setPerioSinusesImageData,
    );
  }, [base, scale, showPerio, perio, setPerioSinusesImageData]);

  return null;
}

/**
 * Hands an encoded picture over unless its inputs changed meanwhile (the effect's cleanup); a
 * picture that cannot be made is "", which the report leaves out.
 */
function deliver(picture: Promise<string>, set: (picture: string) => void): () => void {
  // One flag per call. Composing is not cancelled; only its result is ignored, while an error is
  // still logged.
  let current = true;
  picture.then(
    (url) => current && set(url),
    (error: unknown) => {
      console.error('Report picture not made', error);
      if (current) set('');
    },
  );
  return () => {
    current = false;
  };
}

/**
 * Sizes the overlay by its own pixels and the X-ray's scale, so the two line up when the mask has
 * the X-ray's dimensions: a 2000 x 1000 mask at 0.59528 covers 1190.56 x 595.28. A null picture
 * gives a node of zero size.
 */
function overlayNode(picture: HTMLImageElement | null, scale: number) {
  return new Konva.Image({
    image: picture ?? undefined,
    x: 0,
    y: 0,
    width: (picture?.naturalWidth ?? 0) * scale,
    height: (picture?.naturalHeight ?? 0) * scale,
    listening: false,
  });
}
