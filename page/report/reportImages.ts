import { picturePagesOf } from './convertPDFPagesToImages';

/** The four composed pictures of the report, as PNG data URLs; "" while a picture is not made. */
export interface ReportImages {
  imageData: string;
  annotatedImageData: string;
  teethNerveImageData: string;
  perioSinusesImageData: string;
}

export const NO_REPORT_IMAGES: ReportImages = Object.freeze({
  imageData: '',
  annotatedImageData: '',
  teethNerveImageData: '',
  perioSinusesImageData: '',
});

/**
 * Whether the document has a page at all: the text page, or a picture page, which exists exactly
 * when its picture was made. The display flags alone would count pages the pictures never make
 * (the nerve without its overlay, the periodontal chart or sinuses alone).
 */
export function documentHasPage(textPage: boolean, images: ReportImages): boolean {
  return textPage || Object.values(picturePagesOf(images)).some(Boolean);
}
