import { navigationGlobal } from '../navigation/navigationGlobal';

import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('serviceAgreement');

export default function AccountService2() {
  return <DocumentPage title="服务协议" onBack={() => navigationGlobal.goBack()} load={load} />;
}
