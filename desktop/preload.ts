// The bridge script of the host's window.
export {};
