// A one-frame Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture):
// random luma, which no picture format compresses, as a real photo's detail.
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Writes the frame once per size and gives its path. */
export function fakeCameraFile(width: number, height: number): string {
  const path = join(tmpdir(), `kivo-fake-camera-${width}x${height}.y4m`);
  if (existsSync(path)) return path;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const luma = Buffer.alloc(width * height);
  for (let i = 0; i < luma.length; i += 1) luma[i] = (Math.random() * 256) | 0;
  // Chroma at its midpoint: a grey picture with luma noise.
  const chroma = Buffer.alloc(width * height / 2, 128);
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
  return path;
}
