// Browser-test page: the real slip dialog inside a fake session, showing the slips the test hands it.
import '../core/styles/base.css';
import '../core/texts/khmer-font.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { KitchenSlipDialog } from '../checkout/kitchen/KitchenSlipDialog';
import type { KitchenSlipData } from '../checkout/kitchen/slip';
import { buildPrintPage } from '../checkout/print/printPage';
import { FakeAuthProvider, fakeAuth, testBusiness } from '../core/testing/fakeAuth';
import { applyLanguage, loadPageTexts } from '../core/texts/i18n';

export interface KitchenSlipsTestApi {
  show: (slips: KitchenSlipData[], title?: string) => void;
  /** The page the desktop host would print for each paper on show. */
  printPages: () => string[];
}

type TestWindow = Window & { kitchenSlipTest?: KitchenSlipsTestApi };

function Page() {
  const [shown, setShown] = useState<{ slips: KitchenSlipData[]; title?: string } | null>(null);
  const test = window as TestWindow;
  test.kitchenSlipTest = {
    show: (slips, title) => setShown({ slips, title }),
    printPages: () =>
      [...document.querySelectorAll('.receipt-printable')].map((paper) =>
        buildPrintPage([paper], paper.classList.contains('width-58mm') ? '58mm' : '80mm'),
      ),
  };
  if (!shown) return <p>Kitchen slips test page</p>;
  return <KitchenSlipDialog slips={shown.slips} title={shown.title} onClose={() => setShown(null)} />;
}

const lang = new URLSearchParams(window.location.search).get('lang') === 'km' ? 'km' : 'en';
applyLanguage(lang);
const root = document.getElementById('root');
// Pieces shown without their page module: the page brings the texts it would.
if (root) {
  void loadPageTexts().then(() => {
    createRoot(root).render(
      <FakeAuthProvider
        value={fakeAuth({
          language: lang,
          business: { ...testBusiness, id: 'biz_1', name: 'Demo Café' },
        })}
      >
        <Page />
      </FakeAuthProvider>,
    );
  });
}
