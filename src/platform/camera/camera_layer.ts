// The phone's cameras for still pictures: list them, open one with a live
// preview, pause and resume it, take a picture, release it. Code under
// src/app talks only to this.

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  lensDirection: LensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high';

/** A failure of the camera facility itself (no access, device busy, no such camera). */
export class CameraException extends Error {
  override name = 'CameraException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** One opened camera. */
export interface CameraSession {
  /** What a video element shows as the live preview. */
  readonly stream: MediaStream | null;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** The still picture's encoded bytes (JPEG or PNG). */
  takePicture(): Promise<Uint8Array>;
  /** Stops the camera; the session cannot be used again. */
  release(): void;
}

export interface CameraLayer {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, options: { preset: ResolutionPreset; enableAudio: boolean }): Promise<CameraSession>;
}

/** The first front camera, else the first camera; none on a phone without any. */
export function preferredCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((camera) => camera.lensDirection === 'front') ?? cameras[0];
}
