// Offering a file made on the device for saving: a link with the file's name, clicked and removed.

/** Saves the address under the name. */
export function downloadHref(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Saves the file under the name; its temporary address is released after `releaseMs`. */
export function downloadBlob(blob: Blob, name: string, releaseMs = 2_000): void {
  const address = URL.createObjectURL(blob);
  downloadHref(address, name);
  setTimeout(() => URL.revokeObjectURL(address), releaseMs);
}
