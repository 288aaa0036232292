const DICOM_EXTENSIONS = new Set(['dcm', 'dicom', 'pano', 'dic']);

/** Whether a file is to be read as DICOM: by MIME type, extension, Part-10 prefix or first group. */
export async function isDicom(file: Blob & { name?: string }): Promise<boolean> {
  const name = file.name ?? '';
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (file.type === 'application/dicom' || DICOM_EXTENSIONS.has(extension)) return true;
  if (file.size < 8) return false;
  const head = new Uint8Array(await file.slice(0, 132).arrayBuffer());
  if (head.length >= 132 && String.fromCharCode(...head.subarray(128, 132)) === 'DICM') return true;
  const group = head[0] | (head[1] << 8);
  return group === 0x0002 || group === 0x0008;
}
