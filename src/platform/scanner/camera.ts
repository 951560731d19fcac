// The phone's rear camera in a video element, where the browser offers one:
// only in a secure context, and only once the user allows it.

/** Starts the camera into `video`; undefined when there is none to use (absent, refused, busy). */
export async function startCamera(video: HTMLVideoElement): Promise<MediaStream | undefined> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia || globalThis.isSecureContext === false) return undefined
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    return undefined
  }
  video.srcObject = stream
  // Muted and inline, a video may play without a further tap; where it still
  // will not, the frames stay empty and the picture choice remains.
  await video.play().catch(() => undefined)
  return stream
}

/** Turns the camera off (its light goes out). */
export function stopCamera(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}
