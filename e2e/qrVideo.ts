/** A still picture of a QR code as a raw video, the form Chromium's fake camera plays in a loop. */
import { writeFileSync } from 'node:fs';

import { toQR } from 'toqr';

/** Writes a few frames (640 by 480, grey-scale in 4:2:0) of `text` as a QR code, centred with a quiet zone. */
export function writeQrVideo(path: string, text: string, width = 640, height = 480): void {
  const modules = toQR(text);
  const size = Math.round(Math.sqrt(modules.length));
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.8) / (size + 2 * quiet));
  const left = Math.floor((width - (size + 2 * quiet) * scale) / 2) + quiet * scale;
  const top = Math.floor((height - (size + 2 * quiet) * scale) / 2) + quiet * scale;
  const luma = Buffer.alloc(width * height, 255);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!modules[row * size + column]) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + column * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let frame = 0; frame < 10; frame++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  writeFileSync(path, Buffer.concat(parts));
}
