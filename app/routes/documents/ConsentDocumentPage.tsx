import { useLayer } from '../../navigation/layers';
import type { RouteProps } from '../../navigation/lazyScreen';
import { navigationGlobal } from '../../navigation/navigationGlobal';

import DocumentPage from './DocumentPage';
import type { AppDocument } from './types';

interface Props extends RouteProps<'TamselPrivacy' | 'TamselAgreement'> {
  title: string;
  load: () => Promise<AppDocument>;
}

// A document opened in place of the consent gate, so going back puts the gate back in its place,
// still holding the address the app was opened at. On the web the document has a history entry
// of its own over the gate's, so the browser's back brings the gate back too.
export default function ConsentDocumentPage({ title, load, route }: Props) {
  const backToConsent = () => {
    const next = route?.params?.next;
    if (next === undefined) navigationGlobal.replace('HomePrivacy');
    else navigationGlobal.replace('HomePrivacy', { next });
  };
  useLayer(true, (reason) => {
    if (reason === 'back') backToConsent();
  });
  return <DocumentPage title={title} onBack={backToConsent} load={load} />;
}
