import { navigationGlobal } from '../navigation/navigationGlobal';

import DocumentPage from './documents/DocumentPage';
import { loadDocument } from './documents/loadDocument';

const load = () => loadDocument('about');

export default function AccountService3() {
  return <DocumentPage title="关于我们" onBack={() => navigationGlobal.goBack()} load={load} />;
}
