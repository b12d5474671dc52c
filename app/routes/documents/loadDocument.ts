import { about } from './about';
import type { DocumentName, LoadDocument } from './loadDocument.types';
import { privacyPolicy } from './privacyPolicy';
import { purchaseNotes } from './purchaseNotes';
import { serviceAgreement } from './serviceAgreement';
import type { AppDocument } from './types';
import { userAgreement } from './userAgreement';

// On the phone every document is part of the bundle.
const documents: Record<DocumentName, AppDocument> = {
  about,
  privacyPolicy,
  purchaseNotes,
  serviceAgreement,
  userAgreement,
};

export const loadDocument: LoadDocument = async (name) => documents[name];
