// Catalog keys of the platform's other programs (the management portal's features, the form
// letters, the imports): this app shows none of these texts, but the builders are kept so that
// the key set stays complete. They follow the same rule as the app's own builders
// (i18keyGenerator): an unknown value gives a key ending in "UNDEFINED_KEY_GENERATOR_OPTION".
import { UNDEFINED_OPTION, oneOf } from './flashErrorKey';
import { pairOf } from './keyBuilderParts';

/**
 * Shared by the creating, restoring and updating builders, so an entity added here gets a key from
 * all three. The ignoring builder keeps its own list without 'documents', which therefore gives
 * restoring_documents in one place and the undefined fallback in the other.
 */
const IMPORT_ENTITIES = [
  'contacts',
  'documents',
  'properties',
  'responsibilities',
  'units',
] as const;

/**
 * The pattern of the builders below: the listed values, the key made from a listed one, and the
 * key for anything else. Here 'invited' gives contacts.registration.filter.invited, and 'none'
 * gives the fallback.
 */
export const createContactRegistrationFilterKey = oneOf(
  ['all', 'invited', 'registered', 'unregistered', 'unsubscribed'],
  (v) => `contacts.registration.filter.${v}`,
  `contacts.registration.filter.${UNDEFINED_OPTION}`,
);

/**
 * STATIC is the fallback itself and so needs no listing: 'STATIC', undefined and an unknown text
 * all give formLetter.documentTypes.STATIC, and a caller can't tell them apart by the key.
 */
export const createFormletterDocumentTypeKey = oneOf(
  ['DYNAMIC'],
  (v) => `formLetter.documentTypes.${v}`,
  'formLetter.documentTypes.STATIC',
);

export const createFormletterPageSettingsKey = oneOf(
  ['DUPLEX'],
  (v) => `formLetter.pageSettings.${v}.self`,
  'formLetter.pageSettings.SIMPLEX.self',
);

/**
 * Letter case matters: 'COLORED' gives the coloured key, but 'colored' is unlisted and gives
 * MONOCHROME.
 */
export const createFormletterColorSettingsKey = oneOf(
  ['COLORED'],
  (v) => `formLetter.colorSettings.${v}`,
  'formLetter.colorSettings.MONOCHROME',
);

export const createFormletterStepAssociateChecksKey = oneOf(
  [
    'allChecksSuccessful',
    'allPagesAssociated',
    'divergingNumberOfPagesAssigned',
    'noPagesAssigned',
    'unassignedPages',
    'showAllPagesToCheck',
  ],
  (v) => `formLetterWizard.step_associate.checks.${v}`,
  `formLetterWizard.step_associate.checks.${UNDEFINED_OPTION}`,
);

export const createFormletterStepAssociatePageErrorKey = oneOf(
  ['divergingNumberOfPages', 'pageNotAssigned'],
  (v) => `formLetterWizard.step_associate.pageErrors.${v}`,
  `formLetterWizard.step_associate.pageErrors.${UNDEFINED_OPTION}`,
);

/**
 * A listed value is the whole key, so 'units' gives 'units'. The "entity." prefix occurs in the
 * fallback alone.
 */
export const createEntityKey = oneOf(
  ['properties', 'contacts', 'units'],
  (v) => v,
  `entity.${UNDEFINED_OPTION}`,
);

export const createEntitySelfKey = oneOf(
  ['properties', 'contacts', 'units'],
  (v) => `${v}.self`,
  `entity_self.${UNDEFINED_OPTION}`,
);

/**
 * Takes singular names, the reverse of createEntitySelfKey: 'unit' gives unit.self here, while
 * 'units' gives the fallback.
 */
export const createSingularEntityKey = oneOf(
  ['property', 'contact', 'contract', 'unit', 'responsibility'],
  (v) => `${v}.self`,
  `singular_entity.${UNDEFINED_OPTION}`,
);

export const createExportEntitySelfKey = oneOf(
  ['survey', 'contacts', 'properties', 'units'],
  (v) => `${v}.self`,
  `export_entity_self.${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createEntityNKey = oneOf(
  ['property', 'contact', 'unit'],
  (v) => `${v}_n`,
  `entity_n.${UNDEFINED_OPTION}`,
);

/**
 * 'responsibilities' is the one listed value whose key has no ".self" ending; 'documents' gives
 * documents.self.
 */
export const createImportStatisticEntitySelfKey = oneOf(
  ['properties', 'contacts', 'units', 'documents', 'responsibilities'],
  (v) => (v === 'responsibilities' ? 'responsibilities' : `${v}.self`),
  `importStatistic_entity_self.${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticCreatingKey = oneOf(
  IMPORT_ENTITIES,
  (v) => `manager_import.statistics.creating_${v}`,
  `manager_import.statistics.creating_${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticRestoringKey = oneOf(
  IMPORT_ENTITIES,
  (v) => `manager_import.statistics.restoring_${v}`,
  `manager_import.statistics.restoring_${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticUpdatingKey = oneOf(
  IMPORT_ENTITIES,
  (v) => `manager_import.statistics.updating_${v}`,
  `manager_import.statistics.updating_${UNDEFINED_OPTION}`,
);

export const createImportStatisticErrorKey = oneOf(
  ['missingContactDataContract', 'missingRequired', 'noUpdateEnabled'],
  (v) => `manager_import.statistics.reason.${v}`,
  `manager_import.statistics.reason.${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticIgnoringKey = oneOf(
  ['contacts', 'properties', 'responsibilities', 'units'],
  (v) => `manager_import.statistics.ignoring_${v}`,
  `manager_import.statistics.ignoring_${UNDEFINED_OPTION}`,
);

/**
 * Expects the singular, unlike the import statistics: 'unit' gives model_unit, 'units' the
 * fallback.
 */
export const createAdministrationCustomFieldModelKey = oneOf(
  ['contact', 'property', 'unit'],
  (v) => `tenant_administration.customFields.model_${v}`,
  `tenant_administration.customFields.model_${UNDEFINED_OPTION}`,
);

// The management portal's feature names; this app shows none of these texts.
const PORTAL_FEATURES = [
  'bookings',
  'bulletinBoardAccess',
  'chat',
  'communityProfiles',
  'companyProfiles',
  'consumptionData',
  'CRM-Email',
  'documents_enabled',
  'faqArticles',
  'myRENZbox',
  'neighbourhood',
  'renzBoxTile',
  'room_booking',
  'tessaro_booking',
  'tickets_enabled',
  'translation_in_context',
] as const;
/**
 * The features that have a label key as well. 'chat' has a title and a description, but gives the
 * fallback in createFeaturesLabelKey.
 */
const PORTAL_FEATURE_LABELS = ['CRM-Email', 'myRENZbox', 'tessaro_booking'] as const;

/**
 * The fallback drops the "_title" ending and equals the one of createFeaturesLabelKey, so the key
 * alone doesn't show which of the two builders met the unknown name.
 */
export const createFeaturesTitleKey = oneOf(
  PORTAL_FEATURES,
  (name) => `tenant_administration.features.feature_${name}_title`,
  `tenant_administration.features.feature_${UNDEFINED_OPTION}`,
);

/**
 * "description" stands last in a listed key, as in feature_chat_description, but before the suffix
 * in the fallback.
 */
export const createFeaturesDescriptionKey = oneOf(
  PORTAL_FEATURES,
  (name) => `tenant_administration.features.feature_${name}_description`,
  `tenant_administration.features.feature_description_${UNDEFINED_OPTION}`,
);

export const createFeaturesLabelKey = oneOf(
  PORTAL_FEATURE_LABELS,
  (name) => `tenant_administration.features.feature_${name}_label`,
  `tenant_administration.features.feature_${UNDEFINED_OPTION}`,
);

/**
 * Only 'CRM-Email' has fields, which leaves three outcomes. With the name fields, ('CRM-Email',
 * 'onlynewToCrm') gives feature_CRM-Email_onlynewToCrm; ('CRM-Email', 'x') keeps the feature and
 * marks the field as undefined; ('chat', 'email') loses both, because 'chat' isn't in this table
 * even though PORTAL_FEATURES lists it.
 */
const featureField = (fields: readonly string[]) =>
  pairOf(
    { 'CRM-Email': fields },
    (feature, field) => `tenant_administration.features.feature_${feature}_${field}`,
    (feature) => `tenant_administration.features.feature_${feature}_${UNDEFINED_OPTION}`,
    `tenant_administration.features.feature_${UNDEFINED_OPTION}`,
  );

/**
 * Names and groups are kept as separate lists: ('CRM-Email', 'email') gives a key here but the
 * field fallback in createFeatureFieldGroupKey.
 */
export const createFeatureFieldNameKey = featureField(['email', 'emailOnlyToCrm', 'onlynewToCrm']);

export const createFeatureFieldGroupKey = featureField(['employee-notifications']);
