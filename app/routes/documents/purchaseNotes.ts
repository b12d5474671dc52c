import type { AppDocument } from './types';

export const purchaseNotes: AppDocument = {
  sections: [{ heading: '我们的优势:' }],
};
