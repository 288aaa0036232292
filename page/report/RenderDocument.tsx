import { Document, Image, Page, Text, View } from '@react-pdf/renderer';
import type { ReactNode } from 'react';
import { colourShades, knownHostVersion, NERVE_COLOUR_MAP, type Orientation, type ReportZone } from '../core';
import { BONE_LOSS_GRADIENT, ConfidenceLegend } from './ConfidenceLegend';
import { ConvertDataToHtml } from './ConvertDataToHtml';
import { getEffectiveLetterheadPath } from './letterhead';
import { pageFormats } from './pageFormats';
import { RenderFooter, type FooterValues } from './RenderFooter';
import type { ReportBlocks, ReportT } from './reportBlocks';
import { registerReportFonts } from './reportFonts';
import { reportPdfStyles } from './reportPdfStyles';

/** A legend entry of the annotated picture. */
export interface ElementLegend {
  type: 'PATHOLOGY' | 'TREATMENT';
  label: string;
  colour: string;
}

export interface ReportAuthor {
  qualification?: string;
  firstname?: string;
  lastname?: string;
}

/** The paddings that put the text inside the letterhead's text zone, in points. */
export function textZonePaddings(zone: Omit<ReportZone, 'headerPath'>) {
  const { width, height } = pageFormats;
  const x = zone.xRatioToPage * width;
  const y = zone.yRatioToPage * height;
  const w = zone.wRatioToPage * width;
  const h = zone.hRatioToPage * height;
  return { paddingTop: y, paddingBottom: height - y - h, paddingLeft: x, paddingRight: width - x - w };
}

const LEGEND_ROW = { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 5 } as const;
const SWATCH = { width: 20, height: 20, borderWidth: 3, borderRadius: 5, marginRight: 10 } as const;
const SMALL_LEGEND_TEXT = { fontSize: 10, paddingBottom: 4, paddingLeft: 2 } as const;

function Swatch({ colour, filled, opacity }: { colour: string; filled: boolean; opacity?: number }) {
  return (
    <View
      style={{
        ...SWATCH,
        borderColor: colour,
        backgroundColor: filled ? colour : 'transparent',
        ...(opacity === undefined ? {} : { opacity }),
      }}
    />
  );
}

function LegendEntry({ children, label }: { children: ReactNode; label: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {children}
      <Text>{label}</Text>
    </View>
  );
}

function PicturePage({
  orientation,
  title,
  picture,
  footer,
  children,
}: {
  orientation: Orientation;
  title: string;
  picture: string;
  footer: FooterValues;
  children?: ReactNode;
}) {
  const portrait = orientation === 'portrait';
  return (
    <Page size="A4" orientation={orientation} style={reportPdfStyles.page}>
      <View
        wrap={false}
        style={[
          reportPdfStyles.section,
          { height: '91.5%', justifyContent: portrait ? 'flex-start' : 'space-evenly' },
        ]}
      >
        <Text style={[reportPdfStyles.title, { fontSize: portrait ? 25 : 30 }]}>{title}</Text>
        <Image src={picture} style={reportPdfStyles.image} />
        {children}
      </View>
      <RenderFooter {...footer} />
    </Page>
  );
}

function PerioLegend({ t, perioChartData }: { t: ReportT; perioChartData: string }) {
  const row = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 10 } as const;
  return (
    <View style={{ flexDirection: 'row', padding: 10, alignItems: 'center' }}>
      <View style={{ width: '60%', padding: 10 }}>
        <Text style={{ fontWeight: 'bold', textAlign: 'center', paddingBottom: 10 }}>
          {t('report.perio.chart_title')}
        </Text>
        <Image src={perioChartData} style={reportPdfStyles.image} />
      </View>
      <View style={{ width: '40%', padding: 10 }}>
        <Text style={{ fontWeight: 'bold', fontSize: 10, paddingBottom: 8 }}>{t('report.perio.legend')}</Text>
        <View style={row}>
          <ConfidenceLegend
            colormap={BONE_LOSS_GRADIENT}
            threshold={0}
            label={t('report.perio.boneLossGradient')}
            labelPlacement="top"
          />
        </View>
        <View style={row}>
          <View
            style={{
              borderBottomWidth: 2,
              borderBottomColor: 'red',
              borderStyle: 'solid',
              width: 20,
              height: 0,
              marginRight: 10,
              alignSelf: 'center',
            }}
          />
          <Text style={SMALL_LEGEND_TEXT}>{t('report.perio.perioLine')}</Text>
        </View>
        <View style={row}>
          <Swatch colour="#ffff00" filled />
          <Text style={SMALL_LEGEND_TEXT}>{t('report.perio.nullData')}</Text>
        </View>
        <View style={row}>
          <Swatch colour="#666666" filled />
          <Text style={SMALL_LEGEND_TEXT}>{t('report.perio.absent_tooth')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The report as a PDF document: the text pages on the letterhead, then the native, annotated,
 * teeth-and-nerve and periodontal picture pages that have a picture. Throws when a block cannot be
 * converted. The version printed in the footers is the host's, once the page has read it.
 */
export function RenderDocument(
  blocks: ReportBlocks,
  textReport: { display: boolean; reportZone: ReportZone },
  xrayOrientation: Orientation,
  imageData: string,
  teethNerveOrientation: Orientation,
  teethNerveImageData: string,
  perioSinusesOrientation: Orientation,
  perioSinusesImageData: string,
  annotatedOrientation: Orientation,
  annotatedImageData: string,
  patientText: string,
  t: ReportT,
  uuid: string,
  user: ReportAuthor,
  perioChartData: string,
  elementLegends: readonly ElementLegend[],
  nerveThreshold: number,
  displayNerve: boolean,
  displayTeeth: boolean,
  teethLegend: ReadonlyMap<string, string>,
  version: string = knownHostVersion(),
) {
  registerReportFonts();
  const footer: FooterValues = { versionLabel: t('report.app_version'), version, uuid, patientText };
  const author = [user.qualification, user.firstname, user.lastname].filter((part) => part).join(' ');
  const { reportZone } = textReport;

  return (
    <Document>
      {textReport.display && (
        <Page size="A4" orientation="portrait" style={[reportPdfStyles.page, textZonePaddings(reportZone)]}>
          <Image
            fixed
            cache={false}
            src={getEffectiveLetterheadPath(reportZone.headerPath)}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: pageFormats.width,
              height: pageFormats.height,
              objectFit: 'contain',
            }}
          />
          <View style={{ fontSize: 13 }}>{ConvertDataToHtml(blocks)}</View>
        </Page>
      )}
      {imageData !== '' && (
        <PicturePage
          orientation={xrayOrientation}
          title={t('report.native_xray_title')}
          picture={imageData}
          footer={footer}
        />
      )}
      {annotatedImageData !== '' && (
        <PicturePage
          orientation={annotatedOrientation}
          title={t('report.annotated_xray_title', { name: author })}
          picture={annotatedImageData}
          footer={footer}
        >
          <View style={LEGEND_ROW}>
            {elementLegends.map((entry) => (
              <LegendEntry key={entry.label} label={entry.label}>
                <Swatch colour={entry.colour} filled={entry.type === 'TREATMENT'} />
              </LegendEntry>
            ))}
          </View>
        </PicturePage>
      )}
      {teethNerveImageData !== '' && (
        <PicturePage
          orientation={teethNerveOrientation}
          title={t('report.teeth_nerve_title')}
          picture={teethNerveImageData}
          footer={footer}
        >
          <View style={LEGEND_ROW}>
            {displayNerve && (
              <ConfidenceLegend
                colormap={colourShades(NERVE_COLOUR_MAP)}
                threshold={nerveThreshold}
                label={t('report.confidence_rate_nerve')}
                labelPlacement="left"
              />
            )}
            {displayTeeth &&
              [...teethLegend].map(([label, colour]) => (
                <LegendEntry key={label} label={label}>
                  <Swatch colour={colour} filled opacity={0.3} />
                </LegendEntry>
              ))}
          </View>
        </PicturePage>
      )}
      {perioSinusesImageData !== '' && (
        <PicturePage
          orientation={perioSinusesOrientation}
          title={t('report.perio_sinuses_title')}
          picture={perioSinusesImageData}
          footer={footer}
        >
          {perioChartData !== '' && <PerioLegend t={t} perioChartData={perioChartData} />}
        </PicturePage>
      )}
    </Document>
  );
}
