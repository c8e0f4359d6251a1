/** Largest size a compressed picture is drawn at when no size is asked for. */
const MAX_SIDE = 4096;

/**
 * Re-encodes a picture as JPEG through a canvas, scaled down to fit maxWidth x maxHeight
 * when given. Rejects when the browser can't read or encode the picture.
 */
export async function compressPicture(
  file: Blob & { name?: string },
  quality: number,
  maxWidth = MAX_SIDE,
  maxHeight = MAX_SIDE,
): Promise<File> {
  const image = await loadImage(file);
  const scale = Math.min(1, maxWidth / image.width, maxHeight / image.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * scale));
  canvas.height = Math.max(1, Math.round(image.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas unavailable');
  context.drawImage(image.source, 0, 0, canvas.width, canvas.height);
  image.release();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('picture could not be encoded');
  return new File([blob], jpegName(file.name ?? 'picture'), { type: 'image/jpeg' });
}

/** "photo.png" → "photo.jpg"; a name without an extension gets one. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

interface LoadedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function loadImage(file: Blob): Promise<LoadedImage> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}
