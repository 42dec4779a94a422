// getUserMedia and a canvas: the browser's cameras and a still picture from
// the live frame.
import { CameraException, type CameraDescription, type CameraLayer, type CameraSession, type ResolutionPreset } from './camera_layer';

/**
 * Heights in pixels, requested as `ideal`, so a camera without that exact height can still open.
 */
const PRESET_HEIGHT: Record<ResolutionPreset, number> = { low: 240, medium: 480, high: 720 };

/**
 * The index counts video inputs only. Two cameras with hidden labels therefore come out as 'front'
 * and 'external', never as 'back'.
 */
function lensOf(device: MediaDeviceInfo, index: number): CameraDescription['lensDirection'] {
  const label = device.label.toLowerCase();
  if (/front|user|frontal/.test(label)) return 'front';
  if (/back|rear|environment|trasera/.test(label)) return 'back';
  // Browsers hide labels before the first grant; the first camera is the user-facing one on phones.
  return index === 0 ? 'front' : 'external';
}

/**
 * The browser's error name becomes the code, for example 'NotAllowedError' when access is denied;
 * its message is replaced. A value that is no error object gets 'Unknown'.
 */
function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof DOMException || error instanceof Error ? error.name : 'Unknown';
  return new CameraException(name, 'The camera could not be opened');
}

/** Draws a video's current frame on a canvas and encodes it. */
export async function frameBytes(source: CanvasImageSource, width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CameraException('NoCanvas', 'No drawing context');
  context.drawImage(source, 0, 0, width, height);
  // `toBlob` reports failure by passing null rather than throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new CameraException('EncodeFailed', 'The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export class StreamCameraSession implements CameraSession {
  private readonly _video: HTMLVideoElement;
  private _released = false;

  constructor(readonly stream: MediaStream) {
    this._video = document.createElement('video');
    // Mobile browsers let a muted, inline video start without a user gesture; otherwise `play` may
    // be refused or go full screen.
    this._video.muted = true;
    this._video.playsInline = true;
    this._video.srcObject = stream;
  }

  async ready(): Promise<void> {
    await this._video.play();
  }

  async pausePreview(): Promise<void> {
    // A disabled track yields black frames but stays live, so resuming needs no new `getUserMedia`
    // call. Stopping it could not be undone.
    for (const track of this.stream.getVideoTracks()) track.enabled = false;
  }

  async resumePreview(): Promise<void> {
    for (const track of this.stream.getVideoTracks()) track.enabled = true;
  }

  async takePicture(): Promise<Uint8Array> {
    if (this._released) throw new CameraException('Released', 'The camera was released');
    // Both sizes are 0 until the video has loaded its metadata, and a canvas of that size could
    // not be encoded.
    const { videoWidth, videoHeight } = this._video;
    if (videoWidth === 0 || videoHeight === 0) throw new CameraException('NoFrame', 'The camera has no frame yet');
    return frameBytes(this._video, videoWidth, videoHeight);
  }

  release(): void {
    // From here on `takePicture` rejects. `getTracks` also covers the audio track that
    // `enableAudio` may have added.
    this._released = true;
    for (const track of this.stream.getTracks()) track.stop();
    this._video.srcObject = null;
  }
}

export class BrowserCamera implements CameraLayer {
  async availableCameras(): Promise<CameraDescription[]> {
    // `mediaDevices` is missing outside a secure context, which then looks like a phone without
    // cameras.
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Filtering comes before mapping so that microphones and speakers do not shift the index
    // `lensOf` relies on.
    return devices.filter((device) => device.kind === 'videoinput').map((device, index) => ({ id: device.deviceId, lensDirection: lensOf(device, index) }));
  }

  async open(camera: CameraDescription, options: { preset: ResolutionPreset; enableAudio: boolean }): Promise<CameraSession> {
    try {
      // A constraint left undefined counts as absent. With an empty id only the facing mode and
      // height guide the choice, while `exact` makes the call fail if that camera is gone.
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: options.enableAudio,
        video: {
          deviceId: camera.id === '' ? undefined : { exact: camera.id },
          facingMode: camera.lensDirection === 'front' ? 'user' : undefined,
          height: { ideal: PRESET_HEIGHT[options.preset] },
        },
      });
      const session = new StreamCameraSession(stream);
      await session.ready();
      return session;
    } catch (error) {
      // A missing `mediaDevices` ends up here as well, as a camera error with code 'TypeError'.
      throw cameraError(error);
    }
  }
}
