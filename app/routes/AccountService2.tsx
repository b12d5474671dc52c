import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';
import { navigationGlobal } from '../navigation/navigationGlobal';

const load = () => loadDocument('serviceAgreement');

export default function AccountService2() {
  return <DocumentPage title="服务协议" onBack={() => navigationGlobal.goBack()} load={load} />;
}
