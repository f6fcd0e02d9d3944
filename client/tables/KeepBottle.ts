// Kept bottles as the other screens use them: the keep dialog, the amount picker, the tag printer, the texts.
export {
  BOTTLE_FRACTIONS,
  bottleAmountShort,
  bottleAmountText,
  bottleFractionLabel,
  bottleOriginText,
  roundBottleAmount,
  splitBottleAmount,
} from './bottles/amount';
export { BottleAmountPicker, type BottleAmountPickerProps } from './bottles/BottleAmountPicker';
export { BottleTagPaper, type BottleTagPrinter, useBottleTagPrinter } from './bottles/BottleTag';
export { KeepBottleDialog, type KeepBottleDialogProps } from './bottles/KeepBottleDialog';
export type { KeepBottleSource, KeptBottle } from './bottles/types';
