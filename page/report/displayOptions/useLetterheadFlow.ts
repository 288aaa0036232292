import { useCallback, useState, type ChangeEvent } from 'react';
import { pageLog } from '../../core';
import { prepareLetterheadPathFromFile } from './letterheadFile';

export interface LetterheadFlow {
  /** the text-zone editor is open */
  headerModif: boolean;
  setHeaderModif: (open: boolean) => void;
  /** a letterhead read from a file and not stored yet, "" when none */
  pendingHeaderPath: string;
  processLetterheadFile: (file: File) => Promise<void>;
  handleLetterheadFileInputChange: (event: ChangeEvent<HTMLInputElement>) => void;
  clearPendingHeaderPath: () => void;
  validatePendingHeaderPath: (persist: (headerPath: string) => void) => void;
}

/**
 * A chosen letterhead file on its way to the report: read, held as pending while the text-zone
 * editor is open, and handed to `persist` only when the zone is validated.
 */
export function useLetterheadFlow(onError: () => void): LetterheadFlow {
  const [headerModif, setHeaderModif] = useState(false);
  const [pendingHeaderPath, setPendingHeaderPath] = useState('');

  const processLetterheadFile = useCallback(
    async (file: File) => {
      try {
        const headerPath = await prepareLetterheadPathFromFile(file);
        setPendingHeaderPath(headerPath);
        setHeaderModif(true);
      } catch (error) {
        pageLog('error', 'Letterhead', 'Error saving letterhead:', error);
        onError();
      }
    },
    [onError],
  );

  const handleLetterheadFileInputChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.target;
      const file = input.files?.[0];
      if (!file) return;
      void processLetterheadFile(file);
      // the same file chosen again must be reported again
      input.value = '';
    },
    [processLetterheadFile],
  );

  const clearPendingHeaderPath = useCallback(() => setPendingHeaderPath(''), []);

  const validatePendingHeaderPath = useCallback(
    (persist: (headerPath: string) => void) => {
      if (!pendingHeaderPath) return;
      persist(pendingHeaderPath);
      setPendingHeaderPath('');
    },
    [pendingHeaderPath],
  );

  return {
    headerModif,
    setHeaderModif,
    pendingHeaderPath,
    processLetterheadFile,
    handleLetterheadFileInputChange,
    clearPendingHeaderPath,
    validatePendingHeaderPath,
  };
}
