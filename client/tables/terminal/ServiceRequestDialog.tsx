// Asking for help at the open table: a dish ordered by mistake, a change of table, or the cashier.
import { useState } from 'react';
import type { FloorPlan, RestaurantTable } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { tablesApi } from '../api';
import type { OrderItem } from '../types';
import { DestinationField } from './DestinationField';
import { isCancelled } from './draft';
import { type RequestKind, requestBody, type ServiceRequest, WRONG_ORDER_REASONS } from './serviceRequest';

/**
 * Lets staff pick one of three kinds of request, fill in the fields of that kind and send it for
 * the table. The draft and the destination belong to the parent: edits go up through onDraft and
 * onDestination and come back as props, and only the busy flag lives here. Sending turns both into
 * one body, posts it, shows a notice, empties part of the draft and then hands the body to onSent.
 * When the post fails, the draft stays as it was and the error is shown.
 */
export interface RequestDraft {
  kind: RequestKind;
  itemId: string;
  reason: string;
  notes: string;
}

/**
 * The empty itemId matches the placeholder option of the item list. The reason list has no such
 * option, so it starts on the first entry of WRONG_ORDER_REASONS, which must therefore not be
 * empty: its value is read as soon as this module loads.
 */
export const FIRST_REQUEST: RequestDraft = {
  kind: 'wrong_order',
  itemId: '',
  reason: WRONG_ORDER_REASONS[0].value,
  notes: '',
};

export interface ServiceRequestDialogProps {
  table: RestaurantTable;
  /** The area shown on the floor page, whose free tables a change of table may go to. */
  area: FloorPlan | null;
  items: OrderItem[];
  draft: RequestDraft;
  onDraft: (draft: RequestDraft) => void;
  destination: string;
  onDestination: (id: string) => void;
  onClose: () => void;
  /** After a request went: a change of table closes the terminal, the others reload its order. */
  onSent: (request: ServiceRequest) => void;
}

/**
 * The order here is the order of the buttons. The labels are text keys that go through t on
 * render, not finished texts.
 */
const KINDS: { kind: RequestKind; label: string }[] = [
  { kind: 'wrong_order', label: 'floor.wrong_order' },
  { kind: 'change_table', label: 'floor.transfer_title' },
  { kind: 'call_cashier', label: 'floor.call_cashier' },
];

export function ServiceRequestDialog(props: ServiceRequestDialogProps) {
  const { table, draft, onDraft, destination } = props;
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [busy, setBusy] = useState(false);
  // onDraft takes a whole draft, so the patch is laid over the draft of this render. Change
  // several fields in one patch: two calls in one handler would both start from the same draft,
  // and the second would drop the first one's change.
  const set = (patch: Partial<RequestDraft>) => onDraft({ ...draft, ...patch });
  // Leaves out the table itself and every table whose status is not 'available'. Without an area
  // the list is empty, and the destination field then offers just its placeholder.
  const freeHere = (props.area?.tables ?? []).filter((x) => x.id !== table.id && x.status === 'available');
  // The destination is asked for only with a change of table, because the other kinds do not show
  // that field.
  const canSend = !busy && (draft.kind !== 'change_table' || Boolean(destination));

  const send = async () => {
    // The disabled button is not enough here, since Enter in the notes field calls send directly.
    if (!canSend) return;
    setBusy(true);
    // Built once before the request, so the choice of notice and onSent both work from exactly
    // what was posted.
    const body = requestBody(draft, destination);
    try {
      const answer = await tablesApi.serviceRequest(table.id, body);
      // This notice needs both a change of table and an answer whose requested is truthy. Any
      // other case, an empty answer included, gets the plain notice.
      if (body.request_type === 'change_table' && answer?.requested)
        notify.success(t('move.requested_short'), t('move.requested_hint'));
      else notify.success(t('msg.request_sent'));
      // Kind and reason stay as chosen, while the item and the notes are emptied so the next
      // request does not repeat them. This comes before onSent because that may close the
      // terminal.
      onDraft({ ...draft, itemId: '', notes: '' });
      props.onSent(body);
    } catch (error) {
      notify.error(t('fail.request'), describeError(t, error));
    } finally {
      // Runs after a failure too; otherwise the buttons and the closing of the modal would stay
      // blocked.
      setBusy(false);
    }
  };

  // Used by the wrong order and the cashier call with different placeholders. Both edit the same
  // draft.notes, so text typed under one kind is still there after switching to the other.
  const notesField = (placeholder: string) => (
    <label className="field">
      <span className="field-label">{t('products.notes')}</span>
      <input
        className="input"
        value={draft.notes}
        placeholder={placeholder}
        onChange={(e) => set({ notes: e.target.value })}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void send();
        }}
      />
    </label>
  );

  return (
    <Modal
      title={`${t('floor.service_request')} — ${t('pos.table')} ${table.table_number}`}
      onClose={props.onClose}
      closeDisabled={busy}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={props.onClose}>
            {t('app.close')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={!canSend}
            aria-busy={busy || undefined}
            onClick={() => void send()}
          >
            {t('app.save')}
          </button>
        </>
      }
    >
      <fieldset className="floor-shape-choice service-kinds" aria-label={t('floor.service_request')}>
        {KINDS.map((k) => (
          <button
            key={k.kind}
            type="button"
            className={draft.kind === k.kind ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
            aria-pressed={draft.kind === k.kind}
            onClick={() => set({ kind: k.kind })}
          >
            {t(k.label)}
          </button>
        ))}
      </fieldset>
      {draft.kind === 'wrong_order' ? (
        <>
          <p>{t('floor.wrong_order_desc')}</p>
          <label className="field">
            <span className="field-label">{`${t('pos.items')} *`}</span>
            <select value={draft.itemId} onChange={(e) => set({ itemId: e.target.value })}>
              <option value="">{`-- ${t('pos.select_item')} --`}</option>
              {props.items
                .filter((item) => !isCancelled(item))
                .map((item) => (
                  <option key={item.id} value={item.id}>
                    {`${item.product_name ?? item.name ?? ''} (x${item.quantity ?? 1} - $${(
                      (Number(item.selling_price) || 0) * (Number(item.quantity) || 1)
                    ).toFixed(2)})`}
                  </option>
                ))}
            </select>
          </label>
          <label className="field">
            <span className="field-label">{`${t('floor.wrong_order_reason')} *`}</span>
            <select value={draft.reason} onChange={(e) => set({ reason: e.target.value })}>
              {WRONG_ORDER_REASONS.map((r) => (
                <option key={r.value} value={r.value}>
                  {t(r.label)}
                </option>
              ))}
            </select>
          </label>
          {notesField(t('floor.explain_placeholder'))}
        </>
      ) : null}
      {draft.kind === 'change_table' ? (
        <DestinationField
          t={t}
          from={table}
          targets={freeHere}
          value={destination}
          onChange={props.onDestination}
          label={(x) => `${x.table_number} (${translateCount(t, 'pos.seats_n', Number(x.capacity) || 0)})`}
        />
      ) : null}
      {draft.kind === 'call_cashier' ? (
        <>
          <p>{`${t('floor.call_cashier')} ${fillTemplate(t('floor.call_for_table'), { table: table.table_number })}`}</p>
          {notesField(t('floor.call_reason_placeholder'))}
        </>
      ) : null}
    </Modal>
  );
}
