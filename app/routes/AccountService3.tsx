import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';
import { navigationGlobal } from '../navigation/navigationGlobal';

const load = () => loadDocument('about');

export default function AccountService3() {
  return <DocumentPage title="关于我们" onBack={() => navigationGlobal.goBack()} load={load} />;
}
