import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../core/api';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { type PhotoDraft, PhotoField, savePhoto, UNSET_PHOTO } from './PhotoField';

const compress = vi.hoisted(() => vi.fn());
vi.mock('../catalogue/compressImage', async (original) => ({
  ...(await original<typeof import('../catalogue/compressImage')>()),
  compressImage: compress,
}));
const { ImageCompressError } = await import('../catalogue/compressImage');

const SAVED = '/api/employees/e1/photo?v=1';
let drafts: PhotoDraft[] = [];

function Form({ saved = null, start = UNSET_PHOTO }: { saved?: string | null; start?: PhotoDraft }) {
  const [draft, setDraft] = useState<PhotoDraft>(start);
  return (
    <PhotoField
      name="Dara Kim"
      saved={saved}
      draft={draft}
      onChange={(next) => {
        drafts.push(next);
        setDraft(next);
      }}
    />
  );
}

function pick(which: 'camera' | 'choose', file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })) {
  const input = document.querySelector(`input[data-photo-input="${which}"]`) as HTMLInputElement;
  fireEvent.change(input, { target: { files: [file] } });
  return input;
}

beforeEach(() => {
  drafts = [];
  compress.mockReset();
  fakeFetch(() => new Response('no', { status: 404 }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PhotoField', () => {
  test('a picked picture is shrunk to 512 pixels and 90 KiB and becomes the draft; busy meanwhile', async () => {
    let done: (v: { dataUrl: string }) => void = () => {};
    compress.mockReturnValue(new Promise((resolve) => (done = resolve)));
    renderWithAuth(<Form />);
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    pick('choose', file);
    expect(compress).toHaveBeenCalledWith(file, { maxSide: 512, targetBytes: 92160 });
    expect(screen.getByText('Preparing the photo…')).toBeTruthy();
    for (const button of screen.getAllByRole('button'))
      expect((button as HTMLButtonElement).disabled).toBe(true);
    await act(async () => done({ dataUrl: 'data:image/webp;base64,UklG' }));
    expect(drafts).toEqual([{ kind: 'picture', dataUrl: 'data:image/webp;base64,UklG' }]);
    expect(screen.getByText(/A photo makes this person easy to recognise/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeTruthy();
    expect(document.querySelector('.avatar img')?.getAttribute('src')).toBe('data:image/webp;base64,UklG');
  });

  test('the same file picked twice is opened twice', async () => {
    compress.mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,AA' });
    renderWithAuth(<Form />);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    const input = pick('camera', file);
    await waitFor(() => expect(drafts).toHaveLength(1));
    expect(input.value).toBe('');
    pick('camera', file);
    await waitFor(() => expect(compress).toHaveBeenCalledTimes(2));
  });

  test.each([
    [new ImageCompressError('NOT_IMAGE', 'That file is not a picture.'), 'That file is not a picture.'],
    [new Error('boom'), null],
  ])('a picture that cannot be shrunk shows the toast; the draft stays (%s)', async (failure, detail) => {
    compress.mockRejectedValue(failure);
    renderWithAuth(<Form />);
    pick('choose');
    await screen.findByText('Could not open that photo');
    if (detail) expect(screen.getByText(detail)).toBeTruthy();
    else expect(screen.queryByText('boom')).toBeNull();
    expect(drafts).toEqual([]);
    expect((screen.getByRole('button', { name: 'Choose photo' }) as HTMLButtonElement).disabled).toBe(false);
  });

  test('Remove on a saved photo clears it and shows the initials; a new unsaved picture is just dropped', async () => {
    const saved = renderWithAuth(<Form saved={SAVED} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(drafts).toEqual([{ kind: 'cleared' }]);
    expect(saved.container.querySelector('.avatar')?.textContent).toBe('DK');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    saved.unmount();

    drafts = [];
    renderWithAuth(<Form start={{ kind: 'picture', dataUrl: 'data:image/png;base64,AA' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(drafts).toEqual([UNSET_PHOTO]);
  });

  test('an empty name shows "?" on the tone of "?"', () => {
    const { container } = renderWithAuth(
      <PhotoField name="" saved={null} draft={UNSET_PHOTO} onChange={() => {}} disabled />,
    );
    const mark = container.querySelector('.avatar') as HTMLElement;
    expect(mark.textContent).toBe('?');
    expect(mark.dataset.tone).toBe('3');
    expect(mark.style.width).toBe('76px');
    for (const button of screen.getAllByRole('button'))
      expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  test('the camera opens the front camera for a selfie, else the rear one', () => {
    const { rerender } = renderWithAuth(
      <PhotoField name="a" saved={null} draft={UNSET_PHOTO} onChange={() => {}} selfie />,
    );
    const camera = () => document.querySelector('input[data-photo-input="camera"]') as HTMLInputElement;
    expect(camera().getAttribute('capture')).toBe('user');
    rerender(<PhotoField name="a" saved={null} draft={UNSET_PHOTO} onChange={() => {}} />);
    expect(camera().getAttribute('capture')).toBe('environment');
    expect(document.querySelector('input[data-photo-input="choose"]')?.getAttribute('accept')).toBe(
      'image/jpeg,image/png,image/webp,image/heic',
    );
  });
});

describe('savePhoto', () => {
  test('a picture is PUT, a cleared saved photo DELETEd, anything else sends nothing', async () => {
    ApiClient.setAuth('tok', 'biz_test', 'br_test');
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: null }));
    await savePhoto('/customers/c%201', { kind: 'picture', dataUrl: 'data:image/png;base64,AA' }, false);
    await savePhoto('/employees/e1', { kind: 'cleared' }, true);
    await savePhoto('/employees/e1', { kind: 'cleared' }, false);
    await savePhoto('/employees/e1', UNSET_PHOTO, true);
    expect(calls.map((c) => [c.method, c.url.replace(/^.*\/api/, ''), c.body])).toEqual([
      ['PUT', '/customers/c%201/photo', JSON.stringify({ data_url: 'data:image/png;base64,AA' })],
      ['DELETE', '/employees/e1/photo', undefined],
    ]);
    ApiClient.setAuth(null);
  });

  test('a refused upload fails with the server code', async () => {
    fakeFetch(() =>
      jsonResponse({ success: false, error: { code: 'IMAGE_TOO_LARGE', message: 'too large' } }, 413),
    );
    await expect(
      savePhoto('/employees/e1', { kind: 'picture', dataUrl: 'data:image/png;base64,AA' }, true),
    ).rejects.toMatchObject({ code: 'IMAGE_TOO_LARGE', status: 413 });
  });
});
