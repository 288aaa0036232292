import { sortTeethFrom18To48, type PlannedBridge } from '../core';
import { createHeader, createParagraph } from './blockMakers';
import { escapeMarkup } from './escapeMarkup';
import type { ReportBlock, ReportT, ReportTreatmentPlan } from './reportBlocks';

const UPPER_ARCH = '01';
const LOWER_ARCH = '02';
const BRIDGE_TREATMENT = 'BRIDGE';

export function hasTreatmentPlanContent(plan: ReportTreatmentPlan): boolean {
  return (
    plan.treatmentPlan.some((tooth) => (tooth.treatmentPlan?.length ?? 0) > 0) ||
    [plan.bridges, plan.scaling, plan.rootPlaning, plan.veneers, plan.amalgams, plan.whitening].some(
      (list) => list.length > 0,
    ) ||
    plan.dentalSplint
  );
}

/** A treatment planned on one arch or both, by the arch codes chosen. */
export function createTreatmentOnArchObservation(
  archCodes: readonly string[],
  treatment: string,
  t: ReportT,
): ReportBlock | undefined {
  const codes = [...new Set(archCodes)];
  if (codes.length === 0) return undefined;
  if (codes.length > 1)
    return createParagraph(t('report.treatment_plan.treatment_on_both_arches', { treatment }));
  if (codes[0] === UPPER_ARCH)
    return createParagraph(t('report.treatment_plan.treatment_on_upper_arch', { treatment }));
  if (codes[0] === LOWER_ARCH)
    return createParagraph(t('report.treatment_plan.treatment_on_lower_arch', { treatment }));
  return undefined;
}

export function createBridgeObservation(bridge: PlannedBridge, t: ReportT): ReportBlock {
  const teeth = [...bridge.teeth_numbers].sort(sortTeethFrom18To48);
  return createParagraph(
    t('report.treatment_plan.bridge', {
      min_tooth: escapeMarkup(teeth[0]),
      max_tooth: escapeMarkup(teeth[teeth.length - 1]),
      pillars: bridge.pillar_teeth.map(escapeMarkup).join(', '),
    }),
  );
}

export function createTreatmentPlanSection(plan: ReportTreatmentPlan, t: ReportT): ReportBlock[] {
  if (!hasTreatmentPlanContent(plan)) return [];
  const blocks: ReportBlock[] = [createHeader('report.treatment_plan.treatment_plan', 3, t)];

  const rows: string[][] = [];
  for (const tooth of plan.treatmentPlan) {
    const number = String(tooth.number);
    const proposed = (tooth.treatmentPlan ?? [])
      .filter((entry) => entry.name !== BRIDGE_TREATMENT)
      .map((entry) => escapeMarkup(entry.translation));
    if (plan.veneers.includes(number)) proposed.push(t('report.treatment_plan.veneer'));
    if (plan.amalgams.includes(number)) proposed.push(t('report.treatment_plan.amalgam'));
    if (proposed.length > 0) rows.push([escapeMarkup(number), proposed.join(',')]);
  }
  if (rows.length > 0)
    blocks.push({
      type: 'table',
      data: {
        withHeadings: true,
        content: [[t('report.tooth'), t('report.treatment_plan.proposed_treatment')], ...rows],
      },
    });

  if (plan.rootPlaning.length > 0) {
    const sextants = [...plan.rootPlaning].sort((a, b) => a.localeCompare(b)).map(escapeMarkup);
    blocks.push(createParagraph(t('report.treatment_plan.root_planing', { loc: sextants.join(', ') })));
  }
  for (const [codes, key] of [
    [plan.scaling, 'report.treatment_plan.scaling'],
    [plan.whitening, 'report.treatment_plan.whitening'],
  ] as const) {
    const block = createTreatmentOnArchObservation(codes, t(key), t);
    if (block) blocks.push(block);
  }
  for (const bridge of plan.bridges) blocks.push(createBridgeObservation(bridge, t));
  if (plan.dentalSplint) blocks.push(createParagraph(t('report.treatment_plan.dental_splint')));
  return blocks;
}
