// npm run intake -- <file> <out.jpeg> [--brand=<X-ray brand>] [--carestream-preprocessing]
// Normalises one image with the page's intake code in headless Chromium, writes the JPEG and
// prints the DICOM fields the intake stores as JSON.
import { writeFile } from 'node:fs/promises';
import { IntakeSession } from './session.ts';

const args = process.argv.slice(2);
const [input, output] = args.filter((a) => !a.startsWith('--'));
if (!input || !output) {
  console.error(
    'usage: npm run intake -- <file> <out.jpeg> [--brand=<X-ray brand>] [--carestream-preprocessing]',
  );
  process.exit(2);
}
const brand = args.find((a) => a.startsWith('--brand='))?.slice('--brand='.length) ?? '';
const settings = {
  xrayHardwareBrand: brand,
  carestreamPreprocessing: args.includes('--carestream-preprocessing'),
};

const session = await IntakeSession.open();
try {
  const answer = await session.run(input, settings);
  await writeFile(output, Buffer.from(answer.jpegBase64, 'base64'));
  console.log(JSON.stringify({ ...answer.info, isSmall: answer.isSmall }, null, 2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  await session.close();
}
