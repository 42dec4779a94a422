// Browser tests set `window.__kivoFakeCamera`; while it is set, the cameras
// are the ones it lists and each shows a drawn frame instead of a real
// picture. Only the e2e build contains this.
import { StreamCameraSession } from './browser_camera';
import { CameraException, type CameraDescription, type CameraLayer, type CameraSession } from './camera_layer';

export interface FakeCameraSettings {
  /** Defaults to one front camera; an empty list is a phone without cameras. */
  cameras?: CameraDescription[];
  /** Opening fails with a camera error of this code. */
  openError?: string;
  /**
   * The frame's size, 640×480 by default; `noise` fills it with random
   * pixels, which no picture format compresses, as a real photo's detail.
   */
  frame?: { width: number; height: number; noise?: boolean };
  /** Written by the fake: how many sessions are open now. */
  open?: number;
}

declare global {
  interface Window {
    __kivoFakeCamera?: FakeCameraSettings;
  }
}

const WIDTH = 640;
const HEIGHT = 480;

/** A landscape frame with a face-like disc, so a square crop of it is visible. */
function drawnFrame(frame: FakeCameraSettings['frame']): HTMLCanvasElement {
  const width = frame?.width ?? WIDTH;
  const height = frame?.height ?? HEIGHT;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context) {
    if (frame?.noise) {
      const pixels = context.createImageData(width, height);
      const bytes = new Uint32Array(pixels.data.buffer);
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = (Math.random() * 0x1000000) | 0xff000000;
      context.putImageData(pixels, 0, 0);
    } else {
      context.fillStyle = '#5B8DB8';
      context.fillRect(0, 0, width, height);
    }
    context.fillStyle = '#F2C9A0';
    context.beginPath();
    context.arc(width / 2, height / 2, height / 4, 0, Math.PI * 2);
    context.fill();
  }
  return canvas;
}

class FakeSession extends StreamCameraSession {
  constructor(
    canvas: HTMLCanvasElement,
    private readonly _settings: FakeCameraSettings,
  ) {
    super(canvas.captureStream(10));
    _settings.open = (_settings.open ?? 0) + 1;
  }

  override release(): void {
    this._settings.open = Math.max(0, (this._settings.open ?? 1) - 1);
    super.release();
  }
}

export class E2eCamera implements CameraLayer {
  constructor(private readonly _real: CameraLayer) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const fake = window.__kivoFakeCamera;
    if (fake === undefined) return this._real.availableCameras();
    return fake.cameras ?? [{ id: 'fake-front', lensDirection: 'front' }];
  }

  async open(camera: CameraDescription, options: Parameters<CameraLayer['open']>[1]): Promise<CameraSession> {
    const fake = window.__kivoFakeCamera;
    if (fake === undefined) return this._real.open(camera, options);
    if (fake.openError !== undefined) throw new CameraException(fake.openError, 'The camera could not be opened');
    const session = new FakeSession(drawnFrame(fake.frame), fake);
    await session.ready();
    return session;
  }
}
