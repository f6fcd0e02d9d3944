export { AmountField, type AmountFieldProps } from './AmountField';
export { columnClass, type HiddenColumns, onlyAtClass, type TableWidth } from './adaptiveTable';
export { Badge } from './Badge';
export { BusyButton, type BusyButtonProps } from './BusyButton';
export { Modal, type ModalProps } from './Modal';
export { type PillChoice, PillTabs, type PillTabsProps } from './PillTabs';
export { rowRange, useRowWindow } from './useRowWindow';
