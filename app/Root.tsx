import { lazy, Suspense } from 'react';

import { readHighContrast } from './config/textColors';

// The theme takes its text colours when it loads, so the app's code loads once the phone has
// said whether it wants high-contrast text. The splash screen stays up meanwhile.
const App = lazy(() => readHighContrast().then(() => import('./App')));

export default function Root() {
  return (
    <Suspense fallback={null}>
      <App />
    </Suspense>
  );
}
