// The composer reads the thumbnail of an uploaded picture from "<blob root>temp/<folder>/<name>",
// without the school's storage folder; the service keeps the upload itself below the school's
// folder. Both addresses are kept in step: written by the upload, removed with the upload.

/** Where the composer looks for the picture of an upload. */
export function composerThumbnailKey(folder: string, name: string): string {
  return `temp/${folder}/${name}`;
}
