// The Windows host's entry; the only file that loads electron at run time.
export {};
