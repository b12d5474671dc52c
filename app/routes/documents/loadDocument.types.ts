import type { AppDocument } from './types';

export type DocumentName =
  'about' | 'privacyPolicy' | 'purchaseNotes' | 'serviceAgreement' | 'userAgreement';

export type LoadDocument = (name: DocumentName) => Promise<AppDocument>;
