// The start dictionary: the texts of the sign-in page and the shell, held from the first frame. One file
// per key prefix, joined into `translations`: add a file with one import and one entry in `textFiles`.
// Where a file belongs: one only the till and what it opens use goes in `tillTexts.ts`, one only other
// pages use in `pageTexts.ts` (the same two lines there); those load with the page modules. A file here is
// never wrong, only heavier on the sign-in page; startTexts.test.ts tells when a screen names a prefix
// that is not loaded before it shows.
import { appTexts } from './app';
import { auditTexts } from './audit';
import { authTexts } from './auth';
import { btprintTexts } from './btprint';
import { chgTexts } from './chg';
import { joinTexts } from './define';
import { dprintTexts } from './dprint';
import { dupdTexts } from './dupd';
import { errTexts } from './err';
import { liveTexts } from './live';
import { moveTexts } from './move';
import { movementTexts } from './movement';
import { msgTexts } from './msg';
import { navTexts } from './nav';
import { netprintTexts } from './netprint';
import { ordertypeTexts } from './ordertype';
import { pageTexts } from './page';
import { paymethodTexts } from './paymethod';
import { posTexts } from './pos';
import { printTexts } from './print';
import { productsTexts } from './products';
import { rewardTexts } from './reward';
import { roleTexts } from './role';
import { saltaxTexts } from './saltax';
import { serverTexts } from './server';
import { settingsTexts } from './settings';
import { shiftTexts } from './shift';
import { shoplinkTexts } from './shoplink';
import { signupTexts } from './signup';
import { soundTexts } from './sound';
import { splitTexts } from './split';
import { statusTexts } from './status';
import { tabTexts } from './tab';
import { updTexts } from './upd';

export type { TextFile, Translations } from './define';

export const textFiles = [
  navTexts,
  tabTexts,
  appTexts,
  pageTexts,
  msgTexts,
  authTexts,
  serverTexts,
  liveTexts,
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
  dprintTexts,
  netprintTexts,
  rewardTexts,
  shiftTexts,
  settingsTexts,
  posTexts,
  productsTexts,
  auditTexts,
] as const;

export const translations = joinTexts(textFiles);
