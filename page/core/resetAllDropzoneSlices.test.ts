/*
 * Fills a store built from the real root reducer with recognisable values, runs
 * resetAllDropzoneSlices once and checks both sides of the contract: what must be cleared and what
 * must stay. The order is essential, since the state is read only after the reset. Treatment
 * colours are set and read through plain function calls, because they are not reached through this
 * store. A new per-image field needs a non-default value in the first part and an expectation in
 * the second; otherwise a forgotten reset goes unnoticed.
 */
import { configureStore } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { setErrorWebSocket, setFile, setIsWebSocket, setKeys } from './connectionSlice';
import { diagnosticActions, initialDiagnosticState } from './diagnosticSlice';
import { setCurrentPage } from './navigationSlice';
import * as image from './imageSlice';
import { setPeriodontalReport, setPerioChartData, setPerioError } from './perioSlice';
import { resetAllDropzoneSlices } from './resetAllDropzoneSlices';
import { rootReducer } from './store';
import { addToothObject, addToothAbsent } from './teethSlice';
import {
  getTreatmentColours,
  setTreatmentCategoriesPresent,
  setTreatmentCategoryDisplayed,
} from './treatmentColours';
import { setTranslationDisease } from './translationSlice';
import { setTutorialLocation } from './tutorialSlice';
import { dentalChartActions } from './dentalChartSlice';
import { disease, treatment } from './testElements';

/**
 * One complete tooth, so that teethObjects is not already empty when the reset runs.
 */
const tooth = {
  pos: { x: 1, y: 2, width: 3, height: 4 },
  points: [],
  subtype: '11',
  confidence: 0.9,
  id: 1,
  status: 'not_assessed' as const,
  translation: {},
};

describe('per-image reset', () => {
  it('clears exactly the image under review and keeps what outlives an image', () => {
    const store = configureStore({
      reducer: rootReducer,
      // The state deliberately holds a File, a Blob and an Error, which the serialisability check
      // would report. The immutability check is switched off along with it.
      middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
    });
    const d = store.dispatch;
    const file = new File(['x'], 'panoramicRadio.jpeg');
    const blob = new Blob(['y']);
    // The keys and the file are set only to prove that they survive: clearing an image must not
    // sign the user out.
    d(setKeys({ access: 'a', refresh: 'r' }));
    d(setFile(file));
    d(setIsWebSocket(true));
    d(setErrorWebSocket('WebSocketError'));
    d(image.setDropzoneImage('data:image/jpeg;base64,AA'));
    d(image.setNerveMask('n'));
    d(image.setPerioMask('p'));
    d(image.setUrlMask('u'));
    d(image.setUuid('id-1'));
    d(image.setIsSmall(true));
    d(image.setAddElement('DISEASE'));
    d(image.setIsDeleteTooth(true));
    // The reset has no separate action for first and last name. It dispatches resetPatientName
    // alone, so the expectations below hold only if that action clears all three name fields.
    d(image.setPatientName('DOE^JOHN'));
    d(image.setPatientFirstName('John'));
    d(image.setPatientLastName('Doe'));
    d(image.setPatientBirthDate('19800102'));
    d(image.setStudyDate('2026-12-01T10:15:30.000Z'));
    d(image.setDosimetry('1.2 mGy·cm²'));
    d(image.setManufacturer('Maker'));
    d(image.setManufacturerModelName('Model'));
    // These two fields are likewise covered by a single action, resetFocusMode.
    d(image.setIsFocusMode(true));
    d(image.setFocusModeZoneKey('zone-1'));
    d(image.setImageBlob(blob));
    d(image.setKind('PANO'));
    d(image.setMimeType('image/png'));
    d(image.setIsDicom(false));
    d(image.setIsZoomTrip(true));
    d(addToothObject(tooth));
    d(addToothAbsent({ subtype: '18', translation: {} }));
    d(setPerioChartData('chart'));
    d(setPeriodontalReport({ points: [[1, 2]] }));
    d(setPerioError(new Error('Error updating JSON data')));
    d(diagnosticActions.setExamIndication('dental_checkup'));
    d(diagnosticActions.setCalculusDisplayed(true));
    d(diagnosticActions.setPmsPatientId('p1'));
    d(diagnosticActions.setPmsImageId('i1'));
    d(diagnosticActions.setXrayPatientId('x1'));
    // Both counters are moved off their starting points, so the later '900' and 0 show a real
    // reset: 903 goes back to 900 and 12 back to 0.
    d(diagnosticActions.setNextSubtypeCustomDisease('903'));
    d(diagnosticActions.setDiagnosticNextId(12));
    d(diagnosticActions.addDisease(disease({ id: 3 })));
    d(diagnosticActions.addTreatment(treatment({ id: 4 })));
    // Unchecks one legend group, so that the comparison with the initial legend can fail if the
    // legend is not reset.
    d(diagnosticActions.modifyDiagnosticDiseasesLegendChecked({ subtype: '1', newIsChecked: false }));
    d(diagnosticActions.setZones([{ key: 'zone-1' }]));
    d(setTutorialLocation('diagnostic'));
    d(
      setTranslationDisease({ '1': { showOnImage: true, showOnReport: true, translation: { en: 'Decay' } } }),
    );
    d(dentalChartActions.addVeneer('11'));
    d(setCurrentPage('DIAGNOSTIC'));
    // Called directly, not dispatched. One category is hidden and marked present, the opposite of
    // what is expected of every category afterwards.
    setTreatmentCategoryDisplayed('Crowns', false);
    setTreatmentCategoriesPresent(['Crowns']);

    // Takes the dispatch function, not the store. It also calls closeAnalysisSocket, here without
    // this test having started an analysis.
    resetAllDropzoneSlices(d);
    const s = store.getState();

    // toMatchObject ignores fields that are not listed, which lets the surviving image fields be
    // checked separately further down.
    expect(s.imageReducer).toMatchObject({
      dropzoneImage: '',
      nerveMask: '',
      perioMask: '',
      urlMask: '',
      uuid: '',
      isSmall: false,
      addElement: '',
      isDeleteTooth: false,
      patientName: '',
      patientFirstName: '',
      patientLastName: '',
      patientBirthDate: '',
      studyDate: '',
      dosimetry: '',
      manufacturer: '',
      manufacturerModelName: '',
      isFocusMode: false,
      focusModeZoneKey: '',
    });
    // toEqual compares the whole slice, so a field added to the teeth or perio state makes these
    // lines fail until its reset value is listed.
    expect(s.teethReducer).toEqual({ teethObjects: [], teethAbsent: [], teethPresent: [], nextId: 0 });
    expect(s.perioReducer).toEqual({ periodontalReport: {}, perioChartData: '', perioError: null });
    // Arrays inside toMatchObject must still match in length, so [] here does mean empty.
    expect(s.diagnosticReducer).toMatchObject({
      diseases: [],
      treatments: [],
      selectedElementId: -1,
      examIndication: '',
      calculusDisplayed: false,
      pmsPatientId: '',
      pmsImageId: '',
      xrayPatientId: '',
      nextId: 0,
      nextSubtypeCustomDisease: '900',
    });
    expect(s.connectionReducer).toMatchObject({
      isWebSocket: false,
      errors: { errorWebSocket: '', loginError: '' },
    });
    // Compared with the exported initial legend, so the expectation follows when groups are added.
    expect(s.diagnosticReducer.diseasesLegend).toEqual(initialDiagnosticState.diseasesLegend);
    expect(s.tutorialReducer.location).toBeNull();
    expect(getTreatmentColours().every((c) => c.isDisplayed && !c.isPresent)).toBe(true);

    // Not part of the per-image reset:
    expect(s.connectionReducer.file).toBe(file);
    expect(s.connectionReducer.keys).toEqual({ access: 'a', refresh: 'r' });
    // These describe the loaded picture itself. The reset dispatches nothing for them, so they
    // keep the previous values until something else sets them.
    expect(s.imageReducer).toMatchObject({
      imageBlob: blob,
      kind: 'PANO',
      mimeType: 'image/png',
      isDicom: false,
      isZoomTrip: true,
    });
    expect(s.translationReducer.translationDisease['1']).toBeDefined();
    expect(s.dentalChartReducer.veneer).toEqual(['11']);
    expect(s.navigationReducer.currentPage).toBe('DIAGNOSTIC');
    // The zone list stays although focusModeZoneKey, which pointed at 'zone-1', has been cleared.
    expect(s.diagnosticReducer.zones).toEqual([{ key: 'zone-1' }]);
  });
});
