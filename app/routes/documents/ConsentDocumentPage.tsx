import type { ScreenProps } from '../../navigation/lazyScreen';
import { navigationGlobal } from '../../navigation/navigationGlobal';

import DocumentPage from './DocumentPage';
import type { AppDocument } from './types';

interface Props extends Partial<ScreenProps> {
  title: string;
  load: () => Promise<AppDocument>;
}

// A document opened in place of the consent gate, so going back puts the gate back in its place,
// still holding the address the app was opened at.
export default function ConsentDocumentPage({ title, load, route }: Props) {
  const backToConsent = () => {
    const next = route?.params?.next;
    if (typeof next === 'string') navigationGlobal.replace('HomePrivacy', { next });
    else navigationGlobal.replace('HomePrivacy');
  };
  return <DocumentPage title={title} onBack={backToConsent} load={load} />;
}
