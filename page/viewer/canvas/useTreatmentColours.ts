import { useSyncExternalStore } from 'react';
import { getTreatmentColours, subscribeTreatmentColours, type TreatmentCategory } from '../../core';

/** The treatment categories with their current flags, re-rendering the component on every change. */
export function useTreatmentColours(): readonly TreatmentCategory[] {
  return useSyncExternalStore(subscribeTreatmentColours, getTreatmentColours);
}
