import type { ScreenProps } from '../navigation/lazyScreen';
import { navigationGlobal } from '../navigation/navigationGlobal';

import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('userAgreement');

// Opened in place of the consent gate, so going back puts the gate back in its place, still
// holding the address the app was opened at.
function backToConsent(next: unknown) {
  if (typeof next === 'string') navigationGlobal.replace('HomePrivacy', { next });
  else navigationGlobal.replace('HomePrivacy');
}

export default function TamselAgreement({ route }: Partial<ScreenProps>) {
  return (
    <DocumentPage title="用户协议" onBack={() => backToConsent(route?.params?.next)} load={load} />
  );
}
