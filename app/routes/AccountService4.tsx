import { navigationGlobal } from '../navigation/navigationGlobal';

import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('privacyPolicy');

export default function AccountService4() {
  return <DocumentPage title="隐私权政策" onBack={() => navigationGlobal.goBack()} load={load} />;
}
