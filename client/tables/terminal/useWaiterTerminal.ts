// The waiter terminal's state for one open table: its order as the server has it, the draft round, the
// round note and guests, and sending the round (slips shown unless the server holds it for the cashier).
import { useCallback, useEffect, useState } from 'react';
import type { KitchenSlipData } from '../../checkout/kitchen/slip';
import type { OptionsChoice, Product, RestaurantTable } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { tablesApi } from '../api';
import { answerSlips } from '../sendToKitchen';
import { normalOrder, type OpenOrder } from '../types';
import { addPlain, addWithOptions, noteLine, removeLine, stepLine, type WaiterOrderLine } from './draft';

export interface WaiterTerminalState {
  order: OpenOrder;
  draft: WaiterOrderLine[];
  note: string;
  guests: number;
  sending: boolean;
  slips: KitchenSlipData[] | null;
  setNote: (note: string) => void;
  setGuests: (guests: number) => void;
  addPlain: (product: Product) => void;
  addWithOptions: (product: Product, choice: OptionsChoice) => void;
  step: (key: string, change: 1 | -1) => void;
  remove: (key: string) => void;
  noteFor: (key: string, notes: string) => void;
  clearDraft: () => void;
  send: () => Promise<void>;
  closeSlips: () => void;
  reload: () => Promise<void>;
}

/**
 * The order comes from the server through reload, while the draft lives here until send hands it
 * over; then the draft is emptied and the order read again, which is how sent lines pass from one
 * to the other.
 */
export function useWaiterTerminal(
  table: RestaurantTable,
  firstGuests: number,
  onSent: () => void,
): WaiterTerminalState {
  const { t, user } = useAuth();
  const { notify } = useFeedback();
  const [order, setOrder] = useState<OpenOrder>(() => normalOrder(null));
  const [draft, setDraft] = useState<WaiterOrderLine[]>([]);
  const [note, setNote] = useState('');
  // firstGuests is read on the first render alone; later changes of that argument do not move the
  // count.
  const [guests, setGuests] = useState(firstGuests);
  const [sending, setSending] = useState(false);
  const [slips, setSlips] = useState<KitchenSlipData[] | null>(null);
  const tableId = table.id;

  // Handles its own failure: the error goes to the console and the order falls back to the empty
  // one, so a failed load does not look like a failed send.
  const reload = useCallback(async () => {
    try {
      setOrder(await tablesApi.activeOrder(tableId));
    } catch (error) {
      console.error('Failed to load active table order:', error);
      setOrder(normalOrder(null));
    }
  }, [tableId]);

  // reload changes with tableId, so this loads on mount and again when another table is passed.
  useEffect(() => {
    void reload();
  }, [reload]);

  const send = useCallback(async () => {
    // An empty round is not sent, and a second press while one is under way does nothing.
    if (draft.length === 0 || sending) return;
    setSending(true);
    try {
      const answer = await tablesApi.waiterOrder({
        table_id: tableId,
        items: draft,
        guest_count: guests,
        notes: note,
      });
      // A missing answer or flag counts as not held, so the round is announced as sent to the
      // kitchen.
      const held = Boolean(answer?.held_for_cashier);
      notify.success(
        t(held ? 'msg.sent_to_cashier_order' : 'msg.sent_to_kitchen'),
        fillTemplate(t('msg.for_table'), { name: table.table_number }),
      );
      if (!held) {
        // The slips are built here from the answer, with the guest count added to each; if none
        // are made, the slips state is left alone.
        const made = answerSlips(t, answer, {
          tableNumber: table.table_number,
          heldOrder: null,
          staffName: user?.name ?? null,
          now: new Date(),
        }).map((slip) => ({ ...slip, guests }));
        if (made.length > 0) setSlips(made);
      }
      // Reached once the server has taken the round. Clearing before the reload keeps the same
      // lines from standing both in the draft and in the order.
      setDraft([]);
      setNote('');
      await reload();
      onSent();
    } catch (error) {
      // The round stays as it was, to be sent again.
      notify.error(t('fail.kitchen_send'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; otherwise the guard at the top would block the next
      // round.
      setSending(false);
    }
  }, [draft, sending, tableId, guests, note, notify, t, table.table_number, user?.name, reload, onSent]);

  return {
    order,
    draft,
    note,
    guests,
    sending,
    slips,
    setNote,
    // Keeps the count at one or more: 0 becomes 1, 4 stays 4.
    setGuests: (n) => setGuests(Math.max(1, n)),
    // The draft setters work from the latest draft rather than the rendered one, so two quick taps
    // on a product both count.
    addPlain: (product) => setDraft((d) => addPlain(d, product)),
    addWithOptions: (product, choice) => setDraft((d) => addWithOptions(d, product, choice)),
    step: (key, change) => setDraft((d) => stepLine(d, key, change)),
    remove: (key) => setDraft((d) => removeLine(d, key)),
    noteFor: (key, notes) => setDraft((d) => noteLine(d, key, notes)),
    clearDraft: () => setDraft([]),
    send,
    closeSlips: () => setSlips(null),
    reload,
  };
}
