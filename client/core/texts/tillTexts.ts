// The till's texts: the files the till and what it opens use, beyond the start texts. They load with the
// till's module (`loadTillTexts`) and with every other page's. Add a file with one import and one entry.
import { bookTexts } from './book';
import { bottleTexts } from './bottle';
import { custTexts } from './cust';
import { debtTexts } from './debt';
import { drTexts } from './dr';
import { failTexts } from './fail';
import { gbillTexts } from './gbill';
import { greetTexts } from './greet';
import { heldTexts } from './held';
import { inboxTexts } from './inbox';
import { kdsTexts } from './kds';
import { kitchenTexts } from './kitchen';
import { linkTexts } from './link';
import { mvTexts } from './mv';
import { optTexts } from './opt';
import { payTexts } from './pay';
import { printerTexts } from './printer';
import { qeditTexts } from './qedit';
import { rcptTexts } from './rcpt';
import { receiptTexts } from './receipt';
import { redeemTexts } from './redeem';
import { reorderTexts } from './reorder';
import { rpTexts } from './rp';
import { rtabTexts } from './rtab';
import { scanTexts } from './scan';
import { sendTexts } from './send';
import { slipTexts } from './slip';
import { tableTexts } from './table';
import { timeTexts } from './time';
import { tmapTexts } from './tmap';

export const tillTextFiles = [
  tableTexts,
  greetTexts,
  timeTexts,
  reorderTexts,
  failTexts,
  linkTexts,
  drTexts,
  gbillTexts,
  printerTexts,
  rcptTexts,
  receiptTexts,
  rtabTexts,
  redeemTexts,
  debtTexts,
  inboxTexts,
  slipTexts,
  kdsTexts,
  optTexts,
  scanTexts,
  bottleTexts,
  custTexts,
  kitchenTexts,
  mvTexts,
  rpTexts,
  sendTexts,
  tmapTexts,
  heldTexts,
  qeditTexts,
  bookTexts,
  payTexts,
] as const;
