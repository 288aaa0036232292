/*
 * Lays out one flex row for the foot of a PDF page from strings that arrive ready-made, so no
 * store or translation is read here. Logo, version and id stand at the left; an empty growing view
 * takes the spare width and thereby pushes the patient lines and the page count to the right. The
 * page count is not a prop: react-pdf calls the render callback during layout and passes in the
 * page numbers.
 */
import { Path, Svg, Text, View } from '@react-pdf/renderer';
import { LOGO_QVL_OUTLINE } from '../kit';
import { REPORT_FONT_FAMILY } from './reportFonts';
import { REPORT_TEXT_COLOUR } from './reportPdfStyles';

export interface FooterValues {
  versionLabel: string;
  version: string;
  uuid: string;
  /**
   * Split at "\n" into one Text per line; an empty string still gives one empty line.
   */
  patientText: string;
}

/** The black product logo, drawn from its outline so it stays sharp at any zoom. */
function LogoBlack() {
  // The viewBox ratio 960/150 = 6.4 nearly equals 77/12 ≈ 6.42, so the outline is not distorted;
  // change both sizes together.
  return (
    <Svg viewBox="0 0 960 150" style={{ width: 77, height: 12, marginRight: 5 }}>
      <Path d={LOGO_QVL_OUTLINE} fill="#000000" fillRule="evenodd" />
    </Svg>
  );
}

/** The foot of a picture page: logo, version and image id, the patient lines and "n/N". */
export function RenderFooter({ versionLabel, version, uuid, patientText }: FooterValues) {
  return (
    <View
      fixed
      style={{
        height: '8.5%',
        flexDirection: 'row',
        alignItems: 'center',
        color: REPORT_TEXT_COLOUR,
        paddingLeft: 10,
        paddingRight: 10,
      }}
    >
      <View
        style={{
          flexShrink: 0,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 5,
          fontFamily: REPORT_FONT_FAMILY,
          fontSize: 11.5,
        }}
      >
        <LogoBlack />
        <View style={{ flexDirection: 'column' }}>
          <Text>{`${versionLabel} ${version}`}</Text>
          <Text style={{ fontSize: 8.5 }}>{`ID : ${uuid}`}</Text>
        </View>
      </View>
      <View style={{ flexGrow: 1 }} />
      <View style={{ marginRight: 10, flexShrink: 0 }}>
        {patientText.split('\n').map((line, index) => (
          <Text key={index} style={{ fontSize: 8.5 }}>
            {line}
          </Text>
        ))}
      </View>
      <Text
        style={{ fontWeight: 'bold', fontSize: 12.5, textAlign: 'right' }}
        render={({ pageNumber, totalPages }) => `${pageNumber}/${totalPages}`}
      />
    </View>
  );
}
