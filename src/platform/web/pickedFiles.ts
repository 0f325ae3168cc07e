// Pictures picked through a file input, each kept under its object address, so that an upload sends
// the file itself with its own name.

const picked = new Map<string, File>();

/** Keeps a picked file under its object address. */
export function keepPicked(path: string, file: File): void {
  picked.set(path, file);
}

/** The file picked under an object address of this run, if any. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path);
}
