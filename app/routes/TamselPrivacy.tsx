import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';
import { navigationGlobal } from '../navigation/navigationGlobal';

const load = () => loadDocument('privacyPolicy');

// Opened in place of the consent gate, so going back puts the gate back in its place.
const backToConsent = () => navigationGlobal.replace('HomePrivacy');

export default function TamselPrivacy() {
  return <DocumentPage title="隐私权政策" onBack={backToConsent} load={load} />;
}
