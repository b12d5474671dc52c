import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';
import { navigationGlobal } from '../navigation/navigationGlobal';

const load = () => loadDocument('userAgreement');

// Opened in place of the consent gate, so going back puts the gate back in its place.
const backToConsent = () => navigationGlobal.replace('HomePrivacy');

export default function TamselAgreement() {
  return <DocumentPage title="用户协议" onBack={backToConsent} load={load} />;
}
