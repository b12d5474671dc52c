import type { DocumentName, LoadDocument } from './loadDocument.types';
import type { AppDocument } from './types';

// On the web each document is its own chunk (the two agreements share one), fetched when its
// page opens.
const loaders: Record<DocumentName, () => Promise<AppDocument>> = {
  about: () => import('./about').then((m) => m.about),
  privacyPolicy: () => import('./privacyPolicy').then((m) => m.privacyPolicy),
  purchaseNotes: () => import('./purchaseNotes').then((m) => m.purchaseNotes),
  serviceAgreement: () => import('./agreements').then((m) => m.serviceAgreement),
  userAgreement: () => import('./agreements').then((m) => m.userAgreement),
};

export const loadDocument: LoadDocument = (name) => loaders[name]();
