/** Decodes the QR code in one RGBA frame: its text, or null when none is found. */
export type QrDecoder = (data: Uint8ClampedArray, width: number, height: number) => string | null;

let decoder: Promise<QrDecoder> | null = null;

/** The decoder library is loaded on first use, so it stays out of the start-up bundle. */
export function loadQrDecoder(): Promise<QrDecoder> {
  decoder ??= import('jsqr').then((module) => {
    const jsQR = module.default;
    return (data: Uint8ClampedArray, width: number, height: number) =>
      jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
  });
  return decoder;
}

/** Largest side a picture is decoded at. */
const IMAGE_SIDE = 2048;

/** The QR code in a picture file; null when there is none. Rejects when the picture can't be read. */
export async function decodeQrImage(file: Blob): Promise<string | null> {
  const decode = await loadQrDecoder();
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const scale = Math.min(1, IMAGE_SIDE / Math.max(img.naturalWidth, img.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('canvas unavailable');
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    return decode(image.data, image.width, image.height);
  } finally {
    URL.revokeObjectURL(url);
  }
}
