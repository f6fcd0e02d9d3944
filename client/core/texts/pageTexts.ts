// The page texts: the files only the pages other than the till use. They load with those pages' modules
// (`loadPageTexts`), so neither the sign-in page nor the till carries them. Add a file with one import and
// one entry.
import { addstockTexts } from './addstock';
import { apriceTexts } from './aprice';
import { areaTexts } from './area';
import { auditactTexts } from './auditact';
import { auditdetailTexts } from './auditdetail';
import { auditmethodTexts } from './auditmethod';
import { billpayTexts } from './billpay';
import { billsTexts } from './bills';
import { bizTexts } from './biz';
import { bulkTexts } from './bulk';
import { catTexts } from './cat';
import { cleanTexts } from './clean';
import { dappTexts } from './dapp';
import { dashTexts } from './dash';
import { dash2Texts } from './dash2';
import { dmsTexts } from './dms';
import { dspTexts } from './dsp';
import { empTexts } from './emp';
import { expTexts } from './exp';
import { floorTexts } from './floor';
import { invTexts } from './inv';
import { leaveTexts } from './leave';
import { loyaltyTexts } from './loyalty';
import { mypwTexts } from './mypw';
import { packTexts } from './pack';
import { partsTexts } from './parts';
import { photoTexts } from './photo';
import { pindevTexts } from './pindev';
import { printcheckTexts } from './printcheck';
import { ptxTexts } from './ptx';
import { purchTexts } from './purch';
import { pwchangeTexts } from './pwchange';
import { rankTexts } from './rank';
import { recipesTexts } from './recipes';
import { repTexts } from './rep';
import { routingTexts } from './routing';
import { salesTexts } from './sales';
import { samplesTexts } from './samples';
import { srepTexts } from './srep';
import { stockscanTexts } from './stockscan';
import { subTexts } from './sub';
import { usersTexts } from './users';

/**
 * Gathers the text objects of the individual pages into one list, so a loader can take them
 * together instead of naming each file. An import alone has no effect on the list; a new file's
 * texts join it only through an entry here. The imports run alphabetically while the entries do
 * not, so compare by name when checking that one is present. The `as const` keeps the array a
 * readonly tuple with each element's own type, which a plain array would merge into one union
 * element type. The texts of './page' are not among the entries; they hold the message for a page
 * that failed to load.
 */
export const pageTextFiles = [
  dappTexts,
  printcheckTexts,
  catTexts,
  packTexts,
  apriceTexts,
  ptxTexts,
  samplesTexts,
  recipesTexts,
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
  floorTexts,
  areaTexts,
  bulkTexts,
  mypwTexts,
  pwchangeTexts,
  pindevTexts,
  usersTexts,
  partsTexts,
  routingTexts,
  loyaltyTexts,
  bizTexts,
  auditactTexts,
  auditdetailTexts,
  auditmethodTexts,
] as const;
