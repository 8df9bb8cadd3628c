import { Hono } from 'hono';
import { errorBody } from '../http/http-error.ts';
import { THERAPISTS } from './therapists.ts';

// MPEG-1 Layer III, 32 kbit/s at 32 kHz, mono, no CRC: every frame is 144 bytes of 1,152 samples.
const FRAME_HEADER = [0xff, 0xfb, 0x18, 0xc0];
const FRAME_BYTES = 144;
const FRAME_SECONDS = 1152 / 32_000;
const CLIP_SECONDS = 2;

/**
 * A silent MP3 of about `seconds`: frames whose side information and main data are all zero,
 * which every decoder plays as silence of the frame's length.
 */
function silentMp3(seconds: number): Buffer {
  const frames = Math.ceil(seconds / FRAME_SECONDS);
  const clip = Buffer.alloc(frames * FRAME_BYTES);
  for (let frame = 0; frame < frames; frame += 1) clip.set(FRAME_HEADER, frame * FRAME_BYTES);
  return clip;
}

/**
 * Development stand-ins for the personas' recorded introductions, at "/intro-audio/" + the
 * lower-case persona name + ".mp3". An audio element sends no session token, so they are open.
 */
export function introAudioRoutes() {
  const app = new Hono();
  const names = new Set(Object.values(THERAPISTS).map((name) => name.toLowerCase()));
  const clip = silentMp3(CLIP_SECONDS);

  app.get('/intro-audio/:file', (c) => {
    const name = /^([a-z]+)\.mp3$/.exec(c.req.param('file'))?.[1];
    if (!name || !names.has(name)) return c.json(errorBody('Not found'), 404);
    return c.body(new Uint8Array(clip), 200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'public, max-age=3600',
    });
  });
  return app;
}
