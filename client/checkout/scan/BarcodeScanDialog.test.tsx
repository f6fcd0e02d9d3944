/*
 * Mounts the scan dialog with a fake reader factory and a fake camera, then closes it at different
 * stages of opening. Promises settled by hand hold the dialog between two awaits, so an unmount
 * can fall exactly there. What counts is whether the camera was requested and whether its track
 * was stopped.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { BarcodeScanDialog } from './BarcodeScanDialog';
import type { BarcodeReader } from './reader';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const reading = vi.hoisted(() => ({ createBarcodeReader: vi.fn() }));
vi.mock('./reader', () => reading);

/**
 * The promise executor runs at once, so the resolve returned here is already the real one and not
 * the empty placeholder.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function camera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

let getUserMedia: ReturnType<typeof vi.fn>;
const noCode: BarcodeReader = async () => null;

beforeEach(() => {
  getUserMedia = vi.fn();
  // Must be configurable, because each test defines the property again with a new mock.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  // The dialog calls catch on what play returns, so the mock has to give a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

const open = () => renderWithAuth(<BarcodeScanDialog onCode={() => {}} onClose={() => {}} />);

describe('the camera', () => {
  test('closed while the reader loads: the camera is never asked for', async () => {
    const reader = deferred<BarcodeReader | null>();
    reading.createBarcodeReader.mockReturnValue(reader.promise);
    const view = open();
    view.unmount();
    // act lets the code waiting on the reader run on before the check; without it the test could
    // pass too early.
    await act(async () => reader.resolve(noCode));
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  test('closed while the camera opens: the stream it gives is stopped at once', async () => {
    reading.createBarcodeReader.mockResolvedValue(noCode);
    const media = deferred<MediaStream>();
    getUserMedia.mockReturnValue(media.promise);
    const { track, stream } = camera();
    const view = open();
    // The request must be pending before the unmount, otherwise this would repeat the case above.
    await waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1));
    view.unmount();
    await act(async () => media.resolve(stream));
    expect(track.stop).toHaveBeenCalled();
  });

  test('an open camera is released when the dialog closes', async () => {
    reading.createBarcodeReader.mockResolvedValue(noCode);
    const { track, stream } = camera();
    getUserMedia.mockResolvedValue(stream);
    const view = open();
    // play is called after the dialog has stored the stream, so from here on its cleanup can find
    // the track.
    await waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalled());
    expect(track.stop).not.toHaveBeenCalled();
    view.unmount();
    expect(track.stop).toHaveBeenCalled();
  });

  // A null reader takes the same path as a refused camera, which ends in the alert.
  test('without a reader the dialog says there is no camera scanning', async () => {
    reading.createBarcodeReader.mockResolvedValue(null);
    open();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
