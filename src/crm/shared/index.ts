// The shared part's front door: what the lead screens, the quick panel, the searches and the
// follow-ups read of the lead and contact form without its store (its names, texts, record shapes
// and address columns, the form's host), the lead dialogs' inputs and the extra contacts' links.
// The store and its save's dialogs have a door of their own, ./leadFormStore: held here, they would
// come into every chunk that reads a name. Another part of the crm imports the shared pieces only
// from these two.
export type {
  BookmarkRow,
  ClientTypeRow,
  ContactTemplate,
  ExtraContactRow,
  IdText,
  LeadFormData,
  LeadFormState,
  LoadedLead,
  OptionRow,
  RgpdAlert,
  ShareAction,
  TeamTab,
  TeamUser,
  YesNoOption,
} from './leadFormStore/state'
export {
  DEFAULT_NAMESPACES,
  leadFormStateIn,
  NAMESPACE_SW001_DATA,
  NAMESPACE_SW025_FORM,
  NAMESPACE_SW025_FORM_DATA,
  provideLeadFormNamespaces,
  QUICK_PANEL_NAMESPACES,
  useLeadFormNamespaces,
} from './leadFormStore/namespaces'
export { duplicateAlerts, type DuplicateAlertGroup } from './leadFormStore/duplicates'
export type { DuplicateRequest } from './leadFormStore/events'
export { addressChanges, addressColumns, addressOfRecord, hasAddressBlock } from './leadFormStore/address'
export { SAVE_FLOW_TEXT, SEARCH_TEXT } from './leadFormStore/leadForm.texts'
export { clientSides, hasPhoneOrEmail, isYes, personName } from './leadFormStore/values'
export { leadFormHost } from './leadFormHost'
export type {
  CampaignPickerInput,
  ShareLeadAnswer,
  ShareLeadInput,
  ShareReferenceAnswer,
  ShareReferenceInput,
} from './leadDialogs'
export { kindOf, mailtoHref, telHref, viewHref, webHref } from './extraContactKinds'
