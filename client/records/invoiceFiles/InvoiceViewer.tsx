// One stored picture over the page and its dialogs: who sent it and when, its full-size copy, and its removal.
import { useFeedback } from '../../core/feedback';
import { formatDateTime } from '../../core/format/dates';
import { useAuth } from '../../core/session/AuthContext';
import { Modal } from '../../core/ui';
import { deleteBillFile } from './api';
import { type BillFile, saveName } from './storedFiles';

/** The uploader's name and the upload time, as the thumbnail and the viewer show them. */
export function useFileMeta(): (file: BillFile) => string {
  const { t, language } = useAuth();
  return (file) => `${file.uploaded_by_name ?? ''} · ${formatDateTime(t, language, file.created_at)}`;
}

export function InvoiceViewer({
  file,
  url,
  removable,
  onClose,
  onRemoved,
}: {
  file: BillFile;
  /** The local copy; only raster pictures get one. */
  url: string;
  removable: boolean;
  onClose: () => void;
  onRemoved: () => void;
}) {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  const meta = useFileMeta();

  const remove = async () => {
    const yes = await confirm({
      title: t('inv.remove_q'),
      message: t('inv.remove_msg'),
      confirmLabel: t('app.remove'),
      tone: 'danger',
    });
    if (!yes) return;
    try {
      await deleteBillFile(file.id);
      notify.success(t('inv.removed'));
      onRemoved();
    } catch (error) {
      notify.error(t('inv.remove_failed'), error instanceof Error ? error.message : undefined);
    }
  };

  // Drawn inside the record dialog, whose layer it covers; Escape closes only this one.
  return (
    <Modal
      title={meta(file)}
      label={t('inv.invoice')}
      onClose={onClose}
      className="invoice-viewer"
      footer={
        <>
          <a
            className="btn btn-secondary"
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            download={saveName(file)}
          >
            {t('inv.open_full')}
          </a>
          {removable ? (
            <button type="button" className="btn btn-danger" onClick={() => void remove()}>
              {t('app.remove')}
            </button>
          ) : null}
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.close')}
          </button>
        </>
      }
    >
      <img className="invoice-viewer-picture" src={url} alt={t('inv.invoice')} />
    </Modal>
  );
}
