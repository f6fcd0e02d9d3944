// The camera scanner: the rear camera under a frame mark, read every 140 ms until a code is found.
import { useEffect, useRef, useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { Modal } from '../../core/ui';
import { createBarcodeReader } from './reader';

/**
 * The pause between the end of one read and the start of the next, so a slow decode lengthens the
 * cycle instead of overlapping it.
 */
export const SCAN_INTERVAL_MS = 140;

export interface BarcodeScanDialogProps {
  onCode: (text: string) => void;
  onClose: () => void;
}

/**
 * One effect per mount loads the reader, opens the camera and then polls the video. onCode is
 * called at most once per mount, after the camera is released; the dialog does not close itself,
 * that is left to the parent.
 */
export function BarcodeScanDialog({ onCode, onClose }: BarcodeScanDialogProps) {
  const { t } = useAuth();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  // The effect runs once, so it reads the newest callback through this ref. Listing onCode as a
  // dependency would restart the camera whenever the parent passes a new function.
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;

  useEffect(() => {
    // Both flags belong to this run of the effect: closed is set by the cleanup, read by the first
    // code found.
    let closed = false;
    let read = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Can run twice, after a code and again on unmount; by then stream is null and there is
    // nothing left to stop.
    const stop = () => {
      clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = null;
    };

    (async () => {
      try {
        const reader = await createBarcodeReader();
        // Closed while the reader loaded: the camera is never asked for.
        if (closed) return;
        // Thrown so that a missing reader and a refused camera end in the same message.
        if (!reader) throw new Error('No barcode reader');
        // The wishes are ideal, not exact, so a device without a rear camera can still open
        // another one.
        const opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
          audio: false,
        });
        // The cleanup has already run and found no stream, so this late one must be stopped here
        // or the camera would stay on.
        if (closed) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream = opened;
        const video = videoRef.current;
        if (!video) {
          stop();
          return;
        }
        video.srcObject = opened;
        video.play().catch(() => {});
        // The next frame is read only after the last one is done.
        const tick = async () => {
          if (closed || read) return;
          // Before the first frame has arrived there is nothing to decode, and the round just
          // schedules the next.
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            try {
              const code = (await reader(video))?.trim();
              // The flags are checked again because the dialog may have closed while the frame was
              // being decoded.
              if (code && !closed && !read) {
                read = true;
                try {
                  navigator.vibrate?.(60);
                } catch {
                  // Vibration is a nicety.
                }
                stop();
                onCodeRef.current(code);
                return;
              }
            } catch {
              // One unreadable frame is no failure.
            }
          }
          if (!closed && !read) timer = setTimeout(tick, SCAN_INTERVAL_MS);
        };
        timer = setTimeout(tick, SCAN_INTERVAL_MS);
      } catch {
        if (!closed) setFailed(true);
      }
    })();

    // Stopping alone is not enough: a reader or camera still being awaited is caught by the closed
    // flag.
    return () => {
      closed = true;
      stop();
    };
  }, []);

  return (
    <Modal
      title={t('scan.title')}
      onClose={onClose}
      className="scan-modal"
      footer={
        <button type="button" className="btn" onClick={onClose}>
          {t('scan.close')}
        </button>
      }
    >
      {failed ? (
        <p className="scan-error" role="alert">
          {t('scan.no_camera')}
        </p>
      ) : (
        <>
          <div className="scan-view">
            <video ref={videoRef} className="scan-video" playsInline muted />
            <div className="scan-frame" aria-hidden="true" />
          </div>
          <p className="scan-hint">{t('scan.hint')}</p>
        </>
      )}
    </Modal>
  );
}
