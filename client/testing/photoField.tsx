// Browser-test page: the photo field in a small person form, and avatars of given addresses, inside a
// fake session whose token the test hands over in the address.
import '../core/styles/base.css';
import '../core/texts/khmer-font.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../core/api';
import { FakeAuthProvider, fakeAuth } from '../core/testing/fakeAuth';
import { loadPageTexts } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { MyPhotoCard } from '../people/MyPhotoCard';
import { type PhotoDraft, PhotoField, savePhoto, UNSET_PHOTO } from '../people/PhotoField';

export interface PhotoFieldTestApi {
  draft: () => PhotoDraft;
  /** Saves the draft for the record path, as a form does after saving its record. */
  save: (recordPath: string) => Promise<string>;
}

type TestWindow = Window & { photoFieldTest?: PhotoFieldTestApi };

const query = new URLSearchParams(window.location.search);
const lang = query.get('lang') === 'km' ? 'km' : 'en';
const token = query.get('token');
if (token) ApiClient.setAuth(token, 'biz_1', 'br_1');
const saved = query.get('saved');
const avatars = query.getAll('avatar');
const withCard = query.has('card');

function Page() {
  const [name, setName] = useState('Dara Kim');
  const [draft, setDraft] = useState<PhotoDraft>(UNSET_PHOTO);
  (window as TestWindow).photoFieldTest = {
    draft: () => draft,
    save: (recordPath) =>
      savePhoto(recordPath, draft, Boolean(saved)).then(
        () => 'saved',
        (error: Error) => error.message,
      ),
  };
  return (
    <main style={{ padding: 16, display: 'grid', gap: 16, maxWidth: 560 }}>
      <label className="field">
        <span className="field-label">Name</span>
        <input className="input" value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <PhotoField name={name} saved={saved} draft={draft} onChange={setDraft} />
      <ul aria-label="avatars" style={{ display: 'flex', gap: 8, listStyle: 'none', padding: 0 }}>
        {avatars.map((url) => (
          <li key={url} data-url={url}>
            <Avatar name="Srey Mom" url={url} />
          </li>
        ))}
      </ul>
      {withCard ? <MyPhotoCard /> : null}
    </main>
  );
}

const root = document.getElementById('root');
// Pieces shown without their page module: the page brings the texts it would.
if (root) {
  void loadPageTexts().then(() => {
    createRoot(root).render(
      <FakeAuthProvider value={fakeAuth({ language: lang })}>
        <Page />
      </FakeAuthProvider>,
    );
  });
}
