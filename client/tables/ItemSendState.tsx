// The badge of one ordered item: its round, where it stands, and when it went out.

import { ITEM_STATE_TEXT, itemSentAt, itemState } from '../checkout/itemState';
import { formatTime } from '../core/format/dates';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import type { OrderItem } from './types';

export function ItemSendState({ item }: { item: OrderItem }) {
  const { t, language } = useAuth();
  const state = itemState(item);
  const at = itemSentAt(item);
  // Round 2 gives "R2 · " before the state text; a missing or zero round gives nothing. A
  // cancelled item shows neither the prefix nor the time, while its tooltip still names the round.
  const round = state !== 'cancelled' && item.round_no ? `R${item.round_no} · ` : '';
  return (
    <span
      className={`item-send-state is-${state}`}
      title={item.round_no ? fillTemplate(t('slip.round_n'), { n: item.round_no }) : undefined}
    >
      {round}
      {t(ITEM_STATE_TEXT[state])}
      {at && state !== 'cancelled' ? ` ${formatTime(language, at)}` : ''}
    </span>
  );
}
