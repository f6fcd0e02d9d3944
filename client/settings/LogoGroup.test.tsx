import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth, testBusiness } from '../core/testing/renderWithAuth';
import { LogoGroup } from './LogoGroup';

const compress = vi.hoisted(() => vi.fn());
vi.mock('../catalogue/compressImage', async (original) => ({
  ...(await original<typeof import('../catalogue/compressImage')>()),
  compressImage: compress,
}));

beforeEach(() => {
  compress.mockReset();
  compress.mockResolvedValue({ dataUrl: 'data:image/webp;base64,AAAA' });
});
afterEach(() => vi.unstubAllGlobals());

const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]') as HTMLInputElement;
const pick = (file: File) => fireEvent.change(picker(), { target: { files: [file] } });

describe('the shop logo', () => {
  test('a picture is shrunk to 512 px and about 100 kB, then sent; the same file twice goes twice', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    const refreshBusiness = vi.fn(async () => {});
    renderWithAuth(<LogoGroup />, { overrides: { refreshBusiness } });
    expect(picker()).toHaveAttribute('accept', 'image/png,image/jpeg,image/webp');
    const file = new File(['x'], 'logo.png', { type: 'image/png' });
    pick(file);
    await screen.findByText('Logo saved');
    expect(compress).toHaveBeenCalledWith(file, { maxSide: 512, targetBytes: 102400 });
    expect(calls[0].url).toMatch(/\/api\/businesses\/biz_test\/logo$/);
    expect(JSON.parse(calls[0].body ?? '{}')).toEqual({ data_url: 'data:image/webp;base64,AAAA' });
    expect(picker().value).toBe('');
    pick(file);
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(refreshBusiness).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a PDF', new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' })],
    ['a drawing', new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' })],
  ])('%s is refused with the not-a-picture text and nothing is sent', async (_, file) => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    renderWithAuth(<LogoGroup />);
    pick(file);
    expect(await screen.findByText('Couldn’t change the logo')).toBeInTheDocument();
    expect(
      screen.getByText('That file is not a picture. Choose a JPG, PNG or WebP photo.'),
    ).toBeInTheDocument();
    expect(compress).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  test('with a logo: change and remove, the removal asked first', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
    renderWithAuth(<LogoGroup />, {
      business: { ...testBusiness, logo_url: '/api/public/business-logo/biz_test?v=2' },
    });
    expect(screen.getByRole('img', { name: 'Shop logo' })).toHaveAttribute(
      'src',
      expect.stringMatching(/\/api\/public\/business-logo\/biz_test\?v=2$/),
    );
    expect(screen.getByRole('button', { name: 'Change logo' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Remove the shop logo? It goes from your shop page and receipts.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Logo removed')).toBeInTheDocument();
    expect(calls[0].method).toBe('DELETE');
  });
});
