// Cameras in memory, for unit tests.
import { CameraException, type CameraDescription, type CameraLayer, type CameraSession } from './camera_layer';

export class MemoryCameraSession implements CameraSession {
  readonly stream = null;
  paused = false;
  released = false;
  picture: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  pictureError?: Error;

  async pausePreview(): Promise<void> {
    this.paused = true;
  }

  async resumePreview(): Promise<void> {
    this.paused = false;
  }

  async takePicture(): Promise<Uint8Array> {
    // Only `pictureError` makes this fail; `paused` and `released` are recorded for assertions and
    // do not block a picture.
    if (this.pictureError) throw this.pictureError;
    return this.picture;
  }

  release(): void {
    this.released = true;
  }
}

export class MemoryCamera implements CameraLayer {
  /**
   * The back camera comes first, so `preferredCamera` has to go by lens direction to pick the
   * second entry.
   */
  cameras: CameraDescription[] = [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ];
  /** Opening rejects with it. */
  openError?: Error;
  /**
   * Holds successful openings only, in step with `sessions`: the camera at an index belongs to the
   * session at the same index.
   */
  readonly opened: CameraDescription[] = [];
  readonly sessions: MemoryCameraSession[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  async open(camera: CameraDescription): Promise<CameraSession> {
    if (this.openError) throw this.openError;
    // `includes` compares by identity, so a camera must be one of the objects in `cameras`; an
    // equal copy with the same id is rejected as 'NotFound'.
    if (!this.cameras.includes(camera)) throw new CameraException('NotFound', 'No such camera');
    this.opened.push(camera);
    const session = new MemoryCameraSession();
    this.sessions.push(session);
    return session;
  }
}
