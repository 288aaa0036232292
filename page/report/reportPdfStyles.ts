/*
 * Holds the text colour and style sheet of the PDF report. The page style names the family that
 * registerReportFonts registers, so that call has to come before a document is rendered.
 */
import { StyleSheet } from '@react-pdf/renderer';
import { REPORT_FONT_FAMILY } from './reportFonts';

export const REPORT_TEXT_COLOUR = '#041A72';

export const reportPdfStyles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF', fontFamily: REPORT_FONT_FAMILY, width: '100%', height: '100%' },
  section: {
    paddingTop: 20,
    paddingLeft: 10,
    paddingRight: 10,
    paddingBottom: 20,
    flexGrow: 1,
    fontSize: 13,
  },
  title: { fontWeight: 'bold', textAlign: 'center', color: REPORT_TEXT_COLOUR, paddingBottom: 20 },
  image: { width: '100%', height: 'auto', objectFit: 'contain', paddingTop: 10, paddingBottom: 5 },
});
