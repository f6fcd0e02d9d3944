// Browser-test page: the one dialog frame with the shell's document-wide keys installed, as every page has them.
import '../core/styles/base.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useModalKeyboard } from '../core/shell/modalKeyboard';
import { FakeAuthProvider, fakeAuth } from '../core/testing/fakeAuth';
import { loadPageTexts } from '../core/texts/i18n';
import { Modal } from '../core/ui/Modal';

/**
 * The name state lives outside the dialog, so text typed and then closed without saving is there
 * again on reopening. The phone input keeps its own value and returns to 12, because closing
 * unmounts it.
 */
function Page() {
  // Called in the page rather than in the dialog, so the hook runs while the dialog is closed too.
  useModalKeyboard();
  const [open, setOpen] = useState(false);
  const [saved, setSaved] = useState('');
  const [name, setName] = useState('');
  return (
    <main>
      <button type="button" onClick={() => setOpen(true)}>
        Edit customer
      </button>
      <output aria-label="saved">{saved}</output>
      {open && (
        <Modal
          title="Customer"
          onClose={() => setOpen(false)}
          closeOnBackdrop={false}
          footer={
            <button
              type="button"
              className="btn btn-primary"
              onClick={() => {
                // Only this button copies the name to the output; closing through onClose leaves
                // the last saved value.
                setSaved(name);
                setOpen(false);
              }}
            >
              Save
            </button>
          }
        >
          <input aria-label="Name" value={name} onChange={(e) => setName(e.target.value)} />
          <input aria-label="Phone" type="number" defaultValue="12" />
        </Modal>
      )}
    </main>
  );
}

const root = document.getElementById('root');
// Pieces shown without their page module: the page brings the texts it would.
if (root) {
  // Rendering waits for the texts; if loading them rejects, the root stays empty.
  void loadPageTexts().then(() => {
    createRoot(root).render(
      <FakeAuthProvider value={fakeAuth({ language: 'en' })}>
        <Page />
      </FakeAuthProvider>,
    );
  });
}
