import { convertDataToPlainText } from './convertDataToPlainText';
import type { EditorData } from './reportBlocks';

/** Puts the report's plain text on the system clipboard; returns at once, the outcome is only logged. */
export function copyToClipboard(editorData: EditorData): void {
  let text: string;
  try {
    text = convertDataToPlainText(structuredClone(editorData.blocks));
  } catch (error) {
    console.error('Erreur lors de la copie du texte :', error);
    return;
  }
  navigator.clipboard.writeText(text).then(
    () => console.log('Le texte a été copié avec succès !'),
    (error: unknown) => console.error('Erreur lors de la copie du texte :', error),
  );
}
