// The dictionary: one file per key prefix, joined into `translations`. Add a file with one import and one entry.
import { addstockTexts } from './addstock';
import { appTexts } from './app';
import { apriceTexts } from './aprice';
import { areaTexts } from './area';
import { authTexts } from './auth';
import { billpayTexts } from './billpay';
import { billsTexts } from './bills';
import { bizTexts } from './biz';

import { bookTexts } from './book';
import { bottleTexts } from './bottle';
import { btprintTexts } from './btprint';
import { bulkTexts } from './bulk';
import { catTexts } from './cat';
import { chgTexts } from './chg';
import { cleanTexts } from './clean';
import { custTexts } from './cust';
import { dappTexts } from './dapp';
import { dashTexts } from './dash';
import { dash2Texts } from './dash2';
import { debtTexts } from './debt';
import { joinTexts } from './define';
import { dmsTexts } from './dms';
import { dprintTexts } from './dprint';
import { drTexts } from './dr';
import { dspTexts } from './dsp';
import { dupdTexts } from './dupd';
import { empTexts } from './emp';
import { errTexts } from './err';
import { expTexts } from './exp';
import { failTexts } from './fail';
import { floorTexts } from './floor';
import { gbillTexts } from './gbill';
import { greetTexts } from './greet';
import { heldTexts } from './held';
import { inboxTexts } from './inbox';
import { invTexts } from './inv';
import { kdsTexts } from './kds';
import { kitchenTexts } from './kitchen';
import { leaveTexts } from './leave';
import { linkTexts } from './link';
import { liveTexts } from './live';
import { loyaltyTexts } from './loyalty';
import { moveTexts } from './move';
import { movementTexts } from './movement';
import { msgTexts } from './msg';
import { mvTexts } from './mv';
import { mypwTexts } from './mypw';
import { navTexts } from './nav';
import { netprintTexts } from './netprint';
import { optTexts } from './opt';
import { ordertypeTexts } from './ordertype';
import { packTexts } from './pack';
import { pageTexts } from './page';
import { partsTexts } from './parts';
import { payTexts } from './pay';
import { paymethodTexts } from './paymethod';
import { photoTexts } from './photo';
import { pindevTexts } from './pindev';
import { posTexts } from './pos';
import { printTexts } from './print';
import { printcheckTexts } from './printcheck';
import { printerTexts } from './printer';
import { productsTexts } from './products';
import { ptxTexts } from './ptx';
import { purchTexts } from './purch';
import { pwchangeTexts } from './pwchange';
import { qeditTexts } from './qedit';
import { rankTexts } from './rank';
import { rcptTexts } from './rcpt';
import { receiptTexts } from './receipt';
import { recipesTexts } from './recipes';
import { redeemTexts } from './redeem';
import { reorderTexts } from './reorder';
import { repTexts } from './rep';
import { rewardTexts } from './reward';
import { roleTexts } from './role';
import { routingTexts } from './routing';
import { rpTexts } from './rp';
import { rtabTexts } from './rtab';
import { salesTexts } from './sales';
import { saltaxTexts } from './saltax';
import { samplesTexts } from './samples';
import { scanTexts } from './scan';
import { sendTexts } from './send';
import { serverTexts } from './server';
import { settingsTexts } from './settings';
import { shiftTexts } from './shift';
import { shoplinkTexts } from './shoplink';
import { signupTexts } from './signup';
import { slipTexts } from './slip';
import { soundTexts } from './sound';
import { splitTexts } from './split';
import { srepTexts } from './srep';
import { statusTexts } from './status';
import { stockscanTexts } from './stockscan';
import { subTexts } from './sub';
import { tabTexts } from './tab';
import { tableTexts } from './table';
import { timeTexts } from './time';
import { tmapTexts } from './tmap';
import { updTexts } from './upd';
import { usersTexts } from './users';

export type { TextFile, Translations } from './define';

export const textFiles = [
  navTexts,
  tabTexts,
  appTexts,
  pageTexts,
  greetTexts,
  reorderTexts,
  msgTexts,
  failTexts,
  linkTexts,
  authTexts,
  serverTexts,
  liveTexts,
  timeTexts,
  statusTexts,
  roleTexts,
  paymethodTexts,
  ordertypeTexts,
  movementTexts,
  errTexts,
  printTexts,
  soundTexts,
  dupdTexts,
  updTexts,
  saltaxTexts,
  chgTexts,
  moveTexts,
  splitTexts,
  shoplinkTexts,
  signupTexts,
  btprintTexts,
  dappTexts,
  dprintTexts,
  drTexts,
  gbillTexts,
  netprintTexts,
  printcheckTexts,
  printerTexts,
  rcptTexts,
  receiptTexts,
  rtabTexts,
  payTexts,
  redeemTexts,
  rewardTexts,
  shiftTexts,
  debtTexts,
  inboxTexts,
  slipTexts,
  kdsTexts,
  settingsTexts,
  optTexts,
  posTexts,
  productsTexts,
  catTexts,
  packTexts,
  apriceTexts,
  ptxTexts,
  samplesTexts,
  recipesTexts,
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
  subTexts,
  cleanTexts,
  empTexts,
  leaveTexts,
  photoTexts,
  salesTexts,
  dmsTexts,
  dspTexts,
  dashTexts,
  dash2Texts,
  expTexts,
  billsTexts,
  repTexts,
  srepTexts,
  invTexts,
  stockscanTexts,
  addstockTexts,
  billpayTexts,
  rankTexts,
  purchTexts,
  tableTexts,
  floorTexts,
  areaTexts,
  bulkTexts,
  bookTexts,
  mypwTexts,
  pwchangeTexts,
  pindevTexts,
  usersTexts,

  partsTexts,
  routingTexts,
  loyaltyTexts,
  bizTexts,
] as const;

export const translations = joinTexts(textFiles);
