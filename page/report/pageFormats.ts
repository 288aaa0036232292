/** The A4 page in PDF points, portrait. */
export const pageFormats = { width: 595.28, height: 841.89 } as const;
