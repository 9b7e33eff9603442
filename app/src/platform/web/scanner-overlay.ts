/*
 * Puts a scanning overlay on the document body and settles one promise with whichever comes first:
 * a decoded camera frame, a decoded picture or a cancel. Those routes all end in finish, which
 * stops the camera and removes the overlay. A camera that fails only changes the note, so the
 * picture route and cancel stay usable.
 */
import { decodeDrawable, decodeFile, nativeDetector } from './qr-decode'
// A style sheet of its own: the app's page allows no style element written by a script.
import './scanner-overlay.css'

const FRAME_MS = 200

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  if (className) el.className = className
  if (text) el.textContent = text
  return el
}

/** Full-screen camera view with a cancel control and a picture fallback; null when cancelled. */
export function runScanner(): Promise<string | null> {
  return new Promise((resolve) => {
    const root = element('div', 'lk-scan')
    const video = element('video')
    video.muted = true
    video.playsInline = true
    const note = element('div', 'lk-scan-note')
    const bar = element('div', 'lk-scan-bar')
    const cancel = element('button', '', '取消')
    const album = element('button', '', '从相册选择')
    const input = element('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    bar.append(cancel, album)
    root.append(video, element('div', 'lk-scan-frame'), note, bar, input)
    document.body.append(root)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    function finish(text: string | null): void {
      // A frame, a picture and a cancel can overlap; the first one wins and the rest change
      // nothing.
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      root.remove()
      resolve(text)
    }

    async function scanFrame(detector: ReturnType<typeof nativeDetector>): Promise<void> {
      // A detection still awaited when finish ran sets another timer after clearTimeout; that last
      // round ends here.
      if (done) return
      try {
        const text = detector
          ? ((await detector.detect(video))[0]?.rawValue ?? null)
          : decodeDrawable(video, video.videoWidth, video.videoHeight)
        if (text) return finish(text)
      } catch {
        // A frame that is not ready yet; the next one is tried.
      }
      // Set only after the decode has ended, so slow frames never pile up.
      timer = setTimeout(() => void scanFrame(detector), FRAME_MS)
    }

    cancel.addEventListener('click', () => finish(null))
    album.addEventListener('click', () => input.click())
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Emptied so that choosing the same picture again still fires change.
      input.value = ''
      if (!file) return
      const text = await decodeFile(file).catch(() => null)
      if (text) finish(text)
      else note.textContent = '未识别到二维码'
    })

    if (!navigator.mediaDevices?.getUserMedia) {
      note.textContent = '无法使用相机，可从相册选择'
      return
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // Permission may come after a cancel, when finish had no stream to stop yet.
        if (done) return s.getTracks().forEach((track) => track.stop())
        stream = s
        video.srcObject = s
        await video.play()
        void scanFrame(nativeDetector())
      })
      .catch(() => {
        note.textContent = '无法使用相机，可从相册选择'
      })
  })
}
