/*
 * Turns one image file into the analysis JPEG by one of two ways. DICOM bytes go to the worker,
 * whose header answer is stored while the pixels are still being decoded; other files become a
 * data URL that the browser decodes and this page scales and encodes. Both report what they learn
 * through onDicomInfo and end in the same kind of result. Failures are logged with their cause and
 * rethrown with a fixed message.
 */
import {
  getAppPatientFromImage,
  getStudyDate,
  getStudyTime,
  tagText,
  type DicomImage,
} from '../dicom/dicomImage.ts';
import { describeError } from '../dicom/describeError.ts';
import { extractDose } from './extractDose.ts';
import { isCarestreamForProcessing, type DicomInfo, type IntakeSettings } from './dicomInfo.ts';
import { runDicomIntake } from './dicomIntakeClient.ts';
import { computeNewSize } from './computeNewSize.ts';
import { isDicom } from './isDicom.ts';
import { blobToDataUrl, transformImageToJpeg, type IntakeResult } from './jpegEncode.ts';

/**
 * The context and blob texts must equal those thrown by transformImageToJpeg, because picturePath
 * recognises these two failures by comparing the text.
 */
export const INTAKE_ERRORS = {
  read: 'Error reading file.',
  dicom: 'Error parsing DICOM file.',
  image: 'Error loading image.',
  context: 'Error creating 2D context.',
  blob: 'Error creating Blob.',
} as const;

export interface IntakeOptions {
  settings: IntakeSettings;
  /** Receives the image-slice fields in the order the intake learns them; earlier ones stay on failure. */
  onDicomInfo: (fields: Partial<DicomInfo>) => void;
  /** The date-time rule of the page's date helpers (ISO text, "" when either part is missing). */
  combineDateAndTime: (studyDate: Date | undefined, studyTime: string | undefined) => string;
  /**
   * Takes the place of the default patient reader; the pair is the name, then the birth date.
   */
  getPatientFromImage?: (image: DicomImage) => [string, string];
  log?: (...parts: unknown[]) => void;
}

function fail(message: string): Error {
  return new Error(message);
}

/**
 * Writes in several steps, so fields already handed over remain if a later one cannot be read.
 */
function storeHeader(image: DicomImage, options: IntakeOptions): void {
  const write = options.onDicomInfo;
  write({
    manufacturer: tagText(image, 0x0008, 0x0070),
    manufacturerModelName: tagText(image, 0x0008, 0x1090),
  });
  write({ isCarestreamForProcessingDetected: isCarestreamForProcessing(image) });
  write({ studyDate: options.combineDateAndTime(getStudyDate(image), getStudyTime(image)) });
  const [patientName, patientBirthDate] = (options.getPatientFromImage ?? getAppPatientFromImage)(image);
  // An empty name or birth date is not written, so it cannot replace a value the receiver already
  // has.
  if (patientName) write({ patientName });
  if (patientBirthDate) write({ patientBirthDate });
  write({ dosimetry: extractDose(image) });
}

/**
 * The buffer is transferred to the worker, not copied, so it is detached here afterwards and
 * cannot be read again for a second attempt.
 */
async function dicomPath(bytes: ArrayBuffer, options: IntakeOptions): Promise<IntakeResult> {
  const log = options.log ?? console.error;
  try {
    const { result, preprocessingApplied } = await runDicomIntake(bytes, options.settings, (image) =>
      storeHeader(image, options),
    );
    options.onDicomInfo({ isCarestreamPreprocessingApplied: preprocessingApplied });
    return result;
  } catch (error) {
    log('Error', describeError(error));
    throw fail(INTAKE_ERRORS.dicom);
  }
}

/**
 * Waits for decode rather than the load event, so the pixels are ready to draw and a broken
 * picture rejects.
 */
function decodePicture(dataUrl: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = dataUrl;
  return picture.decode().then(() => picture);
}

async function picturePath(dataUrl: string, options: IntakeOptions): Promise<IntakeResult> {
  const log = options.log ?? console.error;
  let picture: HTMLImageElement;
  try {
    picture = await decodePicture(dataUrl);
  } catch (error) {
    log('Error', describeError(error));
    throw fail(INTAKE_ERRORS.image);
  }
  const width = picture.naturalWidth;
  const height = picture.naturalHeight;
  // A picture can decode and still have no size of its own; there would be nothing to scale from.
  if (!width || !height) {
    log('Error', 'picture has no size');
    throw fail(INTAKE_ERRORS.image);
  }
  const [targetWidth, targetHeight, isSmall] = computeNewSize(width, height);
  // The call draws the picture before its first wait, so only the encoding is still running when
  // the flags are written.
  const encoding = transformImageToJpeg(picture, targetWidth, targetHeight, isSmall);
  // Written as false rather than left out, so that flags from an earlier DICOM file do not linger.
  options.onDicomInfo({ isCarestreamForProcessingDetected: false, isCarestreamPreprocessingApplied: false });
  try {
    return await encoding;
  } catch (error) {
    const message = describeError(error);
    log('Error', message);
    // Context and blob failures keep their own message; whatever else goes wrong here is reported
    // as an image that could not be loaded.
    throw fail(
      message === INTAKE_ERRORS.context || message === INTAKE_ERRORS.blob ? message : INTAKE_ERRORS.image,
    );
  } finally {
    // drawn already: its decoded pixels (17 MB for a panoramic) go now, not at a later collection
    picture.removeAttribute('src');
  }
}

/**
 * Normalises one dropped, pasted or handed-over image into the analysis JPEG. DICOM files are
 * decoded in a worker, so the page stays responsive; rejections carry one of INTAKE_ERRORS.
 */
export async function resizeImageAndFile(file: File, options: IntakeOptions): Promise<IntakeResult> {
  const log = options.log ?? console.error;
  let dicom: boolean;
  let content: ArrayBuffer | string;
  try {
    dicom = await isDicom(file);
    content = dicom ? await file.arrayBuffer() : await blobToDataUrl(file);
    dicom = await isDicom(file);
  } catch (error) {
    log('Error', describeError(error));
    throw fail(INTAKE_ERRORS.read);
  }
  // Reported before any decoding, so the file kind is known even when the decode fails later.
  options.onDicomInfo({ isDicom: dicom });
  if (dicom) {
    if (!(content instanceof ArrayBuffer)) {
      log('Error', 'Invalid file format');
      throw fail(INTAKE_ERRORS.dicom);
    }
    return dicomPath(content, options);
  }
  if (typeof content !== 'string') {
    log('Error', 'Invalid file format');
    throw fail(INTAKE_ERRORS.image);
  }
  return picturePath(content, options);
}
