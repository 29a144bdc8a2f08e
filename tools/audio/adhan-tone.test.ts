import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OUT, RATE, synthesise, wav } from './adhan-tone';

describe('the phone notification tone', () => {
  const made = wav(synthesise());

  it('is the committed file: the package carries what the source makes', () => {
    const file = readFileSync(OUT);
    expect(file.subarray(0, 44).equals(made.subarray(0, 44))).toBe(true);
    // the same to the last bit of a sample, whatever the machine's last digit of a sine
    let worst = 0;
    for (let i = 44; i < made.length; i += 2) worst = Math.max(worst, Math.abs(file.readInt16LE(i) - made.readInt16LE(i)));
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('is 16-bit mono PCM, shorter than the 30 s iOS allows, loud but never clipped', () => {
    expect(made.toString('ascii', 0, 4)).toBe('RIFF');
    expect(made.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([made.readUInt16LE(20), made.readUInt16LE(22), made.readUInt32LE(24), made.readUInt16LE(34)]).toEqual([1, 1, RATE, 16]);
    const seconds = made.readUInt32LE(40) / 2 / RATE;
    expect(seconds).toBeGreaterThan(5);
    expect(seconds).toBeLessThan(30);
    let peak = 0;
    for (let i = 44; i < made.length; i += 2) peak = Math.max(peak, Math.abs(made.readInt16LE(i)));
    expect(peak).toBeGreaterThan(0.6 * 32767);
    expect(peak).toBeLessThan(32767);
  });
});
