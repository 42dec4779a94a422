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
function drawnFrame(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#5B8DB8';
    context.fillRect(0, 0, WIDTH, HEIGHT);
    context.fillStyle = '#F2C9A0';
    context.beginPath();
    context.arc(WIDTH / 2, HEIGHT / 2, HEIGHT / 4, 0, Math.PI * 2);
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
    const session = new FakeSession(drawnFrame(), fake);
    await session.ready();
    return session;
  }
}
