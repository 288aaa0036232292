// Appends a text file to a WebAssembly binary as a custom section named "license".
//   node add-license-section.mjs <file.wasm> <LICENSE>
import { appendFileSync, readFileSync } from 'node:fs';

const [wasm, license] = process.argv.slice(2);
const leb128 = (value) => {
  const bytes = [];
  do {
    let byte = value & 0x7f;
    value >>>= 7;
    if (value !== 0) byte |= 0x80;
    bytes.push(byte);
  } while (value !== 0);
  return Buffer.from(bytes);
};
const name = Buffer.from('license');
const body = Buffer.concat([leb128(name.length), name, readFileSync(license)]);
appendFileSync(wasm, Buffer.concat([Buffer.from([0]), leb128(body.length), body]));
