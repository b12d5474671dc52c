import type { DocumentName, LoadDocument } from './loadDocument.types';
import type { AppDocument } from './types';

// On the phone every document is part of the bundle; a document's module runs when its page
// first opens, not at start.
/* eslint-disable @typescript-eslint/no-require-imports -- each required on first use */
const loaders: Record<DocumentName, () => AppDocument> = {
  about: () => (require('./about') as typeof import('./about')).about,
  privacyPolicy: () =>
    (require('./privacyPolicy') as typeof import('./privacyPolicy')).privacyPolicy,
  purchaseNotes: () =>
    (require('./purchaseNotes') as typeof import('./purchaseNotes')).purchaseNotes,
  serviceAgreement: () =>
    (require('./serviceAgreement') as typeof import('./serviceAgreement')).serviceAgreement,
  userAgreement: () =>
    (require('./userAgreement') as typeof import('./userAgreement')).userAgreement,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const loadDocument: LoadDocument = async (name) => loaders[name]();
