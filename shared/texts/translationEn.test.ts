import { describe, expect, it } from 'vitest';
import englishKeys from '../../tests/fixtures/i18n/english-keys.json';
import { translationEn } from './translationEn.ts';

type Tree = Record<string, unknown>;

function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : flatten(value as Tree, `${prefix}${key}.`),
  );
}

const entries = flatten(translationEn);
const texts = new Map(entries);

// Texts fixed for these keys, byte for byte.
const FIXED_TEXTS: [string, string][] = [
  ['connection.back', 'Back'],
  ['connection.connection', 'Log in'],
  ['connection.connection_failure', 'Connection failed'],
  ['connection.email', 'Email'],
  ['connection.email_required', 'Email is required'],
  [
    'connection.email_sent',
    'If an account exists at the specified address, you will receive an email. Please check your spam folder if you don’t find the email.',
  ],
  ['connection.forgotten_password', 'Forgotten password'],
  ['connection.password', 'Password'],
  ['connection.password_required', 'Password is required'],
  ['connection.reset_password', 'Reset your password'],
  ['connection.reset_password_text', 'Enter your email address to receive a reset link'],
  ['connection.tooltip_hidden', 'Hide the password'],
  ['connection.tooltip_visible', 'Display the password'],
  ['connection.validate', 'Validate'],
  ['dropzone.connection', 'Waiting for connection'],
  ['dropzone.drag', 'Drop the file here ...'],
  ['dropzone.format_recommended', 'recommended'],
  ['dropzone.formats_accepted', 'Accepted formats'],
  ['dropzone.hint_secondary', 'drag and drop or click to select or {{shortcut}} to paste'],
  ['dropzone.process_hint', 'Do not close the application'],
  ['dropzone.process_image', 'Processing the image'],
  [
    'dropzone.subtitle',
    'For best results, use the original image. Avoid screenshots or photos of the screen.',
  ],
  ['dropzone.title', 'AI second opinion on your panoramic radiograph'],
  ['dropzone.warning_mixed', 'Permanent dentition only (primary or mixed dentition not supported)'],
  ['error.connection', 'Connection error. Please try again.'],
  [
    'error.connection_host_unreachable',
    'Unable to connect to the server. Please check your internet connection and try again.',
  ],
  ['error.dropzone', 'Please upload a valid file.'],
  [
    'error.dropzone_resize',
    'Error while uploading the image\nPlease try again.\nIf the problem persists, please contact support.',
  ],
  ['error.invalid_email', 'The email is not valid.'],
  [
    'error.login',
    'We are experiencing an issue authenticating you.\nPlease try again.\nIf the problem persists, please contact support.',
  ],
  ['error.parsing_acteon_input_data', 'Error while parsing Acteon Input Data'],
  ['error.parsing_logos_input_data', 'Error while parsing LOGOSw Input Data'],
  [
    'error.periodontology_report',
    'An error occurred while getting the periodontal report.\nPlease try again.\nIf the problem persists, please contact support.',
  ],
  ['error.post_image', 'The image could not be sent correctly to the server.'],
  ['error.reset_password', 'Error while resetting password'],
  [
    'error.return_json',
    'Your results could not be sent, please try again.\nIf the problem persists, please contact support.',
  ],
  ['error.session_expired', 'Your session has expired. Please log in again.'],
  ['error.start', 'An error occurred.\nPlease try again.\nIf the problem persists, please contact support.'],
  ['error.treatment_plan', 'We were unable to retrieve the information for the treatment plan.'],
  ['error.try_again', 'Try Again'],
  ['error.websocket', 'We were unable to retrieve the AI results.'],
  ['header.update_downloading', 'Updating, download in progress'],
  ['header.update_ready', 'Update ready'],
  ['header.version_number', 'Version {{version}} - CE marked.'],
  ['header.version_number_beta', 'Version Beta {{version}} - Not CE marked.'],
  ['image_display.clahe', 'CLAHE'],
  ['image_display.escape_fullscreen', 'Press Esc to exit fullscreen'],
  ['image_display.position_too_small', 'The selected area is too small.'],
  ['language_switch.select_language', 'Select language'],
  ['onboarding.summary.pms', 'PMS'],
  ['patientMismatchResolver.velmar', 'Velmar'],
  ['patientMismatchResolver.dicom', 'DICOM'],
  ['settings.users.smtp', 'SMTP'],
  ['settings.workspace.fdi', 'FDI (ISO)'],
  ['settings.workspace.palmer', 'Palmer'],
  [
    'terms_acceptance.accept_disabled_tooltip',
    'Please read the documents and check the box to confirm your acceptance.',
  ],
  ['terms_acceptance.approval', 'I have read and accept the required terms ({{documents}})'],
  [
    'terms_acceptance.description',
    'The applicable terms have been updated. Please review the documents below and confirm your acceptance to continue using the application.',
  ],
  [
    'terms_acceptance.read_second_document_tooltip',
    'Please read both documents before confirming your acceptance.',
  ],
  ['terms_acceptance.terms_and_condition_label', 'TaC {{version}}'],
  ['terms_acceptance.terms_of_sale_label', 'Terms of Sale {{version}}'],
  ['terms_acceptance.title', 'Terms acceptance required'],
  ['tutorial.close', 'Close'],
  ['tutorial.title', 'Tutorial'],
  ['update.later', 'Later'],
  ['update.latest_version', 'Version: {{version}}'],
  ['update.new_version', 'A new version has been downloaded. Restart the application to apply the updates.'],
  [
    'update.read_only_volume',
    "An update is available, but the application can't update itself while running from a read-only volume (e.g. a .dmg image). Please move the application to your Applications folder or update it manually.",
  ],
  ['update.reboot', 'The application will restart to apply the update.'],
  ['update.required', 'Update required'],
  ['update.restart', 'Restart'],
  ['update.searching', 'Searching for updates...'],
  ['update.unknown_version', 'Unknown version'],
  ['update.update', 'Application Update'],
  ['qvl_consent.accept', 'Accept'],
  ['qvl_consent.accept_before_proceeding', 'You must accept the terms before proceeding'],
  ['qvl_consent.cancel', 'Cancel'],
  ['qvl_consent.read_all_before_accepting', 'Please read all the information before accepting'],
  ['onboarding.progress', 'Step {{current}} of {{total}}'],
  ['contact_form.screenshot', 'Screenshot.jpeg'],
  ['report.app_version', 'Quorvel Viewer Version'],
  ['report.iframe_version', 'Tessaro Version'],
  ['analyze_treatment.separator', 'OR'],
  ['analyze_treatment.bridge_inter', 'Inter'],
  ['analyze_treatment.bridge_pillar', 'Pillar'],
  ['analyze_diagnostic.threshold_name_optimal', 'Optimal'],
  ['analyze_diagnostic.threshold_name_sensible', 'Sensible'],
  ['image_display.treatments_legend.CoronaryReconstructions', 'Inlay core'],
  ['image_display.treatments_legend.Implants', 'Implants'],
  ['image_display.zoom', 'Zoom'],
  ['notifications.blog', 'blog'],
  ['notifications.error', 'error'],
  ['notifications.info', 'info'],
  ['notifications.maintenance', 'maintenance'],
  ['notifications.title', 'Notifications'],
  ['notifications.tooltip', 'Notifications'],
  ['settings.general_panel', 'General'],
  ['settings.general.theme', 'Theme'],
  ['settings.users.email', 'Email'],
  ['settings.users.port', 'Port'],
  ['settings.workspace.universal', 'Universal'],
  ['report.canines', 'Canines'],
  ['report.observations', 'Observations'],
  ['report.patient', 'Patient'],
  ['report_settings.generic_image_options', 'Images'],
  ['dental_chart.amalgam', 'Amalgam'],
  ['dental_chart.dental_splint', 'Dental splint'],
  ['dental_chart.veneer', 'Veneer'],
  ['report.treatment_plan.veneer', 'Veneer'],
  ['header.version', 'Version'],
  ['report_edition.filter', 'Filter'],
  ['report_edition.table', 'Table'],
  ['report_edition.text', 'Text'],
  ['onboarding.current_language', 'English'],
];

const GROUP_SIZES: [string, number][] = [
  ['analyze_diagnostic', 49],
  ['analyze_treatment', 16],
  ['button_json', 5],
  ['comboBox', 3],
  ['connection', 14],
  ['consent', 7],
  ['contact_form', 19],
  ['dental_chart', 25],
  ['dropzone', 10],
  ['error', 17],
  ['exam_indication', 9],
  ['footer', 1],
  ['generic_header', 10],
  ['header', 9],
  ['help_menu', 10],
  ['image_display', 54],
  ['language_switch', 1],
  ['notifications', 11],
  ['onboarding', 46],
  ['patientMismatchResolver', 8],
  ['periodontology', 9],
  ['qvl_consent', 4],
  ['release_note', 4],
  ['report', 78],
  ['report_edition', 24],
  ['report_export', 9],
  ['report_mailing', 24],
  ['report_settings', 18],
  ['settings', 71],
  ['terms_acceptance', 7],
  ['tutorial', 2],
  ['update', 10],
];

describe('English catalogue', () => {
  it('has the 32 groups in order with their key counts, 584 keys in all', () => {
    expect(Object.keys(translationEn)).toEqual(GROUP_SIZES.map(([group]) => group));
    for (const [group, size] of GROUP_SIZES) {
      expect([group, flatten(translationEn[group as keyof typeof translationEn] as Tree).length]).toEqual([
        group,
        size,
      ]);
    }
    expect(entries).toHaveLength(584);
  });

  it('holds exactly the listed dotted keys, in their order', () => {
    expect(entries.map(([key]) => key)).toEqual(englishKeys);
  });

  it('orders the groups and the keys of every group and sub-group by code point', () => {
    const unordered: string[] = [];
    const visit = (prefix: string, tree: Tree) => {
      const keys = Object.keys(tree);
      // a plain comparison, not localeCompare: capitals before small letters, "_" before small letters
      const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      if (keys.join() !== sorted.join()) unordered.push(prefix || '(groups)');
      for (const [key, value] of Object.entries(tree))
        if (typeof value !== 'string') visit(`${prefix}${key}.`, value as Tree);
    };
    visit('', translationEn);
    expect(unordered).toEqual([]);
  });

  it('nests exactly the twelve sub-groups, one level deep', () => {
    const subGroups = Object.entries(translationEn).flatMap(([group, keys]) =>
      Object.entries(keys)
        .filter(([, value]) => typeof value !== 'string')
        .map(([key, value]) => {
          expect(Object.values(value as Tree).every((text) => typeof text === 'string')).toBe(true);
          return `${group}.${key}`;
        }),
    );
    expect(subGroups).toEqual([
      'analyze_diagnostic.menu',
      'dental_chart.type',
      'image_display.diseases_legend',
      'image_display.treatments_legend',
      'onboarding.summary',
      'report.condition_key',
      'report.header_options',
      'report.perio',
      'report.treatment_plan',
      'settings.general',
      'settings.users',
      'settings.workspace',
    ]);
  });

  it.each(FIXED_TEXTS)('%s reads its fixed text', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });

  it('keeps the key names that callers build from data', () => {
    for (const key of [
      'image_display.treatments_legend.CoronaryReconstructions',
      'image_display.treatments_legend.Crowns',
      'image_display.treatments_legend.EndodonticTT',
      'image_display.treatments_legend.Fillings',
      'image_display.treatments_legend.Implants',
      'image_display.treatments_legend.Others',
      'report.condition_key.decay',
      'report.condition_key.apical_lesion',
      'notifications.blog',
      'notifications.error',
      'notifications.feature',
      'notifications.info',
      'notifications.maintenance',
      'notifications.tips',
      'exam_indication.dental_checkup',
      'exam_indication.orthodontic_checkup',
      'exam_indication.wisdom_teeth',
      'exam_indication.other',
    ]) {
      expect(texts.has(key), key).toBe(true);
    }
  });

  it('puts line breaks, markup and names only where they belong', () => {
    const withNewline = entries.filter(([, text]) => text.includes('\n')).map(([key]) => key);
    expect(withNewline.sort()).toEqual(
      [
        'error.dropzone_resize',
        'error.login',
        'error.periodontology_report',
        'error.return_json',
        'error.start',
        'generic_header.tooltip_to_dropzone',
        'image_display.carestream_correction_info',
        'onboarding.carestream_correction_info',
        'patientMismatchResolver.introduction',
        'report.missing_teeth',
        'report_mailing.body_default',
        'settings.workspace.carestream_correction',
      ].sort(),
    );
    const withMarkup = entries
      .filter(([, text]) => /<\/?(strong|underline)>|<br\/>/.test(text))
      .map(([key]) => key);
    expect(withMarkup.sort()).toEqual(
      [
        'analyze_diagnostic.tooltip_header',
        'analyze_diagnostic.tooltip_mode_optimal',
        'analyze_diagnostic.tooltip_mode_sensible',
        'analyze_diagnostic.tooltip_mode_specific',
        'consent.text',
        'settings.general.text_encryption',
        'settings.users.google_account_configured',
        'image_display.carestream_correction_info',
      ].sort(),
    );
    expect(texts.get('settings.users.google_account_configured')).toContain('<strong>{{email}}</strong>');
    const all = entries.map(([, text]) => text).join('\u0000');
    expect(all.split('\u2011').length - 1).toBe(11);
    expect(all).not.toContain('\u00a0');
    expect(
      entries
        .filter(([, text]) => text.includes('Velmar'))
        .map(([key]) => key)
        .sort(),
    ).toEqual(['patientMismatchResolver.introduction', 'patientMismatchResolver.velmar']);
  });
});
