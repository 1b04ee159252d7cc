/*
 * Checks the catalog keys of the platform builders against one table that maps a builder's export
 * name to sample calls and the keys expected from them. The first test compares the table's names
 * with the module's exports, so a builder without rows, or rows without a builder, fails the run.
 * The parametrised tests then turn the rows into separate cases, each of which finds its builder
 * by name and calls it with the row's arguments. A new builder therefore needs an entry in the
 * table and a higher count in the first test.
 */
import { describe, expect, it } from 'vitest';
import * as keys from './platformKeyBuilders';

/**
 * Spelled out here instead of imported, so that a changed suffix in the builders fails these rows
 * rather than changing the expectation along with it.
 */
const U = 'UNDEFINED_KEY_GENERATOR_OPTION';
/**
 * The arguments of one call, then the key it must give. They form an array because the feature
 * field builders take two values, and are unknown because rows also pass values such as undefined.
 */
type Case = [unknown[], string];

// One row per builder: its listed values (all of them where the list is short) and its fallbacks.
const table: Record<string, Case[]> = {
  createContactRegistrationFilterKey: [
    [['unsubscribed'], 'contacts.registration.filter.unsubscribed'],
    [['none'], `contacts.registration.filter.${U}`],
  ],
  createFormletterDocumentTypeKey: [
    [['DYNAMIC'], 'formLetter.documentTypes.DYNAMIC'],
    [['STATIC'], 'formLetter.documentTypes.STATIC'],
    [[undefined], 'formLetter.documentTypes.STATIC'],
  ],
  createFormletterPageSettingsKey: [
    [['DUPLEX'], 'formLetter.pageSettings.DUPLEX.self'],
    [['x'], 'formLetter.pageSettings.SIMPLEX.self'],
  ],
  createFormletterColorSettingsKey: [
    [['COLORED'], 'formLetter.colorSettings.COLORED'],
    [['colored'], 'formLetter.colorSettings.MONOCHROME'],
  ],
  createFormletterStepAssociateChecksKey: [
    [['showAllPagesToCheck'], 'formLetterWizard.step_associate.checks.showAllPagesToCheck'],
    [['x'], `formLetterWizard.step_associate.checks.${U}`],
  ],
  createFormletterStepAssociatePageErrorKey: [
    [['pageNotAssigned'], 'formLetterWizard.step_associate.pageErrors.pageNotAssigned'],
    [['x'], `formLetterWizard.step_associate.pageErrors.${U}`],
  ],
  createEntityKey: [
    [['units'], 'units'],
    [['unit'], `entity.${U}`],
  ],
  createEntitySelfKey: [
    [['contacts'], 'contacts.self'],
    [['contact'], `entity_self.${U}`],
  ],
  createSingularEntityKey: [
    [['responsibility'], 'responsibility.self'],
    [['units'], `singular_entity.${U}`],
  ],
  createExportEntitySelfKey: [
    [['survey'], 'survey.self'],
    [['documents'], `export_entity_self.${U}`],
  ],
  createEntityNKey: [
    [['property'], 'property_n'],
    [['properties'], `entity_n.${U}`],
  ],
  createImportStatisticEntitySelfKey: [
    [['documents'], 'documents.self'],
    [['responsibilities'], 'responsibilities'],
    [['x'], `importStatistic_entity_self.${U}`],
  ],
  createImportStatisticCreatingKey: [
    [['responsibilities'], 'manager_import.statistics.creating_responsibilities'],
    [['x'], `manager_import.statistics.creating_${U}`],
  ],
  createImportStatisticRestoringKey: [
    [['documents'], 'manager_import.statistics.restoring_documents'],
    [['x'], `manager_import.statistics.restoring_${U}`],
  ],
  createImportStatisticUpdatingKey: [
    [['units'], 'manager_import.statistics.updating_units'],
    [['x'], `manager_import.statistics.updating_${U}`],
  ],
  createImportStatisticErrorKey: [
    [['noUpdateEnabled'], 'manager_import.statistics.reason.noUpdateEnabled'],
    [['x'], `manager_import.statistics.reason.${U}`],
  ],
  createImportStatisticIgnoringKey: [
    [['contacts'], 'manager_import.statistics.ignoring_contacts'],
    [['documents'], `manager_import.statistics.ignoring_${U}`],
  ],
  createAdministrationCustomFieldModelKey: [
    [['unit'], 'tenant_administration.customFields.model_unit'],
    [['units'], `tenant_administration.customFields.model_${U}`],
  ],
  createFeaturesTitleKey: [
    [['chat'], 'tenant_administration.features.feature_chat_title'],
    [['x'], `tenant_administration.features.feature_${U}`],
  ],
  createFeaturesDescriptionKey: [
    [['chat'], 'tenant_administration.features.feature_chat_description'],
    [['x'], `tenant_administration.features.feature_description_${U}`],
  ],
  createFeaturesLabelKey: [
    [['CRM-Email'], 'tenant_administration.features.feature_CRM-Email_label'],
    [['x'], `tenant_administration.features.feature_${U}`],
  ],
  createFeatureFieldNameKey: [
    [
      ['CRM-Email', 'onlynewToCrm'],
      'tenant_administration.features.feature_CRM-Email_onlynewToCrm',
    ],
    [['CRM-Email', 'x'], `tenant_administration.features.feature_CRM-Email_${U}`],
    [['chat', 'email'], `tenant_administration.features.feature_${U}`],
  ],
  createFeatureFieldGroupKey: [
    [
      ['CRM-Email', 'employee-notifications'],
      'tenant_administration.features.feature_CRM-Email_employee-notifications',
    ],
    [['CRM-Email', 'email'], `tenant_administration.features.feature_CRM-Email_${U}`],
    [['x', 'employee-notifications'], `tenant_administration.features.feature_${U}`],
  ],
};

/**
 * The cast lets a row reach its builder by a text name. The compiler checks neither names nor
 * arguments from here on; a missing name would only fail when the test calls it.
 */
const builders = keys as unknown as Record<string, (...args: unknown[]) => string>;

describe('key builders of the platform', () => {
  it('covers every builder the module exports', () => {
    const exported = Object.keys(keys).filter((name) => /^create\w+Key$/.test(name));
    // Catches a builder and its rows being removed together, which the comparison of names below
    // would accept.
    expect(exported).toHaveLength(23);
    // Both lists are sorted because toEqual compares arrays position by position; the table may
    // keep its own order.
    expect(exported.sort()).toEqual(Object.keys(table).sort());
  });

  describe.each(Object.entries(table))('%s', (name, cases) => {
    // Vitest spreads each case into the two parameters, so the row [['chat', 'email'], key]
    // arrives with args as ['chat', 'email'] and expected as the key.
    it.each(cases)('(%j) gives %j', (args, expected) => {
      expect(builders[name](...args)).toBe(expected);
    });
  });
});
