// Stand-ins for the report's four pictures and the periodontal chart, painted in the page at the
// size the picture composer gives them: the panoramic fitted into twice the A4 page in points.
import { paintPanoramic } from '../../../tests/fixtures/analysis/fixturePicture';
import type { AnalysisJson } from '../../core';
import { pageFormats } from '../pageFormats';
import { opaquePngDataUrl } from '../pictures/opaquePngClient';
import type { HarnessPictures } from './harnessDocument';

function overlay(
  base: HTMLCanvasElement,
  draw: (context: CanvasRenderingContext2D) => void,
): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = base.width;
  canvas.height = base.height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.drawImage(base, 0, 0);
  draw(context);
  return opaquePngDataUrl(canvas);
}

function chart(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 260;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < 16; i++) {
    const loss = (i * 37) % 100;
    context.fillStyle = `rgb(${Math.round(2.55 * loss)}, ${Math.round(255 - 2.55 * loss)}, 0)`;
    context.fillRect(10 + i * 39, 20, 30, 90);
    context.fillRect(10 + i * 39, 150, 30, 90);
  }
  context.strokeStyle = 'red';
  context.lineWidth = 2;
  context.beginPath();
  context.moveTo(10, 60);
  context.lineTo(630, 70);
  context.stroke();
  return canvas.toDataURL('image/png');
}

/** Encoded as the picture composer encodes its pictures, so that the PDF embeds what it would in the dialog. */
export async function paintHarnessPictures(
  width: number,
  height: number,
  analysis: AnalysisJson,
): Promise<HarnessPictures> {
  const s = Math.min((2 * pageFormats.width) / width, (2 * pageFormats.height) / height);
  const outlines = analysis.Teeth.Objects.map((tooth) => tooth.points.map((value) => value * s));
  const base = paintPanoramic({ width: Math.round(width * s), height: Math.round(height * s), outlines });
  const [imageData, annotatedImageData, teethNerveImageData, perioSinusesImageData] = await Promise.all([
    opaquePngDataUrl(base),
    overlay(base, (context) => {
      context.lineWidth = 2;
      for (const disease of analysis.Diseases) {
        context.strokeStyle = '#E53935';
        const { x, y, width: w, height: h } = disease.pos;
        context.strokeRect(x * s, y * s, w * s, h * s);
      }
    }),
    overlay(base, (context) => {
      context.fillStyle = 'rgba(88, 191, 167, 0.3)';
      for (const points of outlines) {
        context.beginPath();
        for (let i = 0; i < points.length; i += 2) context.lineTo(points[i], points[i + 1]);
        context.fill();
      }
    }),
    overlay(base, (context) => {
      context.strokeStyle = 'rgba(0, 200, 0, 0.7)';
      context.lineWidth = 6;
      context.beginPath();
      context.ellipse(
        base.width / 2,
        base.height * 0.5,
        base.width * 0.38,
        base.height * 0.12,
        0,
        0,
        2 * Math.PI,
      );
      context.stroke();
    }),
  ]);
  return {
    imageData,
    annotatedImageData,
    teethNerveImageData,
    perioSinusesImageData,
    perioChartData: chart(),
  };
}
