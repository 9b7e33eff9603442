/** Reading a QR code from camera frames or a chosen picture; loaded only when the scanner opens. */
import jsQR from 'jsqr'

interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike

/** The browser's own detector when it has one (it reads the video directly, off the main thread). */
export function nativeDetector(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    return new Detector({ formats: ['qr_code'] })
  } catch {
    return null
  }
}

const canvas = document.createElement('canvas')

/** Decodes the picture drawn at the given size with jsqr; null when no code is found. */
export function decodeDrawable(source: CanvasImageSource, width: number, height: number): string | null {
  if (!width || !height) return null
  // Large photos are scaled down: jsqr's time grows with the pixel count.
  const scale = Math.min(1, 1024 / Math.max(width, height))
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height)
  return jsQR(image.data, image.width, image.height)?.data ?? null
}

export async function decodeFile(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  try {
    return decodeDrawable(bitmap, bitmap.width, bitmap.height)
  } finally {
    bitmap.close()
  }
}
