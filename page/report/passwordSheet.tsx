import { Document, Image, Page, pdf, Text, View } from '@react-pdf/renderer';
import type { ReportZone } from '../core';
import { getEffectiveLetterheadPath } from './letterhead';
import { pageFormats } from './pageFormats';
import { REPORT_FONT_FAMILY, registerReportFonts } from './reportFonts';

// The bundled bold face, not a standard PDF font: those have no Greek and lose Czech, Polish and
// Turkish letters, and the password line carries the practice's language.
const SHEET_FONT = { fontFamily: REPORT_FONT_FAMILY, fontWeight: 'bold', fontSize: 12.5 } as const;

/** One A4 page: the letterhead under everything, the text in the letterhead's text zone. */
export function PasswordSheet({ text, reportZone }: { text: string; reportZone: ReportZone }) {
  const { width, height } = pageFormats;
  return (
    <Document>
      <Page size="A4" orientation="portrait" style={{ backgroundColor: '#FFFFFF' }}>
        <Image
          src={getEffectiveLetterheadPath(reportZone.headerPath)}
          style={{ position: 'absolute', top: 0, left: 0, width }}
          fixed
        />
        <View
          style={{
            position: 'absolute',
            left: reportZone.xRatioToPage * width,
            top: reportZone.yRatioToPage * height,
            width: reportZone.wRatioToPage * width,
            height: reportZone.hRatioToPage * height,
          }}
        >
          <Text style={SHEET_FONT}>{text}</Text>
        </View>
      </Page>
    </Document>
  );
}

/** The password sheet as PDF bytes. */
export function renderPasswordSheet(text: string, reportZone: ReportZone): Promise<Blob> {
  registerReportFonts();
  return pdf(<PasswordSheet text={text} reportZone={reportZone} />).toBlob();
}
