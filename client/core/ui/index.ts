export { BusyButton, type BusyButtonProps } from './BusyButton';
export { Modal, type ModalProps } from './Modal';
