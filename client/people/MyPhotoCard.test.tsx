import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { MyPhotoCard } from './MyPhotoCard';

vi.mock('../catalogue/compressImage', async (original) => ({
  ...(await original<typeof import('../catalogue/compressImage')>()),
  compressImage: vi.fn(async () => ({ dataUrl: 'data:image/webp;base64,AA' })),
}));

const ok = (data: unknown) => jsonResponse({ success: true, data });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('MyPhotoCard', () => {
  test('no staff record shows no card', async () => {
    const { calls } = fakeFetch(() => ok(null));
    renderWithAuth(<MyPhotoCard />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(document.querySelector('.my-photo-card')).toBeNull();
  });

  test('removing the saved photo and saving sends the delete and says so; Save and Cancel then go', async () => {
    let photo: string | null = '/api/employees/emp_2/photo?v=1';
    const { calls } = fakeFetch((call) => {
      if (call.method === 'DELETE') {
        photo = null;
        return ok(null);
      }
      if (call.url.includes('/photo')) return new Response('x', { status: 404 });
      return ok({ id: 'emp_2', name: 'Dara Kim', photo_url: photo });
    });
    renderWithAuth(<MyPhotoCard />);
    await screen.findByText('My photo');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Photo removed');
    expect(calls.filter((c) => c.method === 'DELETE').map((c) => c.url.replace(/^.*\/api/, ''))).toEqual([
      '/employees/emp_2/photo',
    ]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Choose photo' })).toBeTruthy();
  });

  test('a picture chosen then removed before saving leaves nothing pending', async () => {
    fakeFetch(() => ok({ id: 'emp_2', name: 'Dara Kim', photo_url: null }));
    renderWithAuth(<MyPhotoCard />);
    await screen.findByText('My photo');
    const input = document.querySelector('input[data-photo-input="choose"]') as HTMLInputElement;
    fireEvent.change(input, { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } });
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('a refused upload keeps the picture pending with the reason', async () => {
    fakeFetch((call) =>
      call.method === 'PUT'
        ? jsonResponse({ success: false, error: { code: 'INVALID_IMAGE', message: 'bad' } }, 400)
        : ok({ id: 'emp_2', name: 'Dara Kim', photo_url: null }),
    );
    renderWithAuth(<MyPhotoCard />);
    await screen.findByText('My photo');
    const input = document.querySelector('input[data-photo-input="choose"]') as HTMLInputElement;
    fireEvent.change(input, { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } });
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByText('The photo was not saved');
    expect(screen.getByText('That file is not a photo we can use (WebP, JPEG or PNG).')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    expect(document.querySelector('input[data-photo-input="camera"]')?.getAttribute('capture')).toBe('user');
  });
});
