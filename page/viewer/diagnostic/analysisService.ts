import { createContext, useContext } from 'react';
import type { Dispatch } from '@reduxjs/toolkit';
import { returnJSON, webSocket, type AnalysisJson } from '../../core/index.ts';

/** The server link as the diagnostic page uses it; tests hand in their own. */
export interface AnalysisService {
  webSocket: (dispatch: Dispatch, file: Blob, setBackJson: (json: AnalysisJson) => void) => void;
  returnJSON: (uuid: string, jsonText: string) => Promise<void>;
}

export const defaultAnalysisService: AnalysisService = { webSocket, returnJSON };

export const AnalysisServiceContext = createContext<AnalysisService>(defaultAnalysisService);

export function useAnalysisService(): AnalysisService {
  return useContext(AnalysisServiceContext);
}
