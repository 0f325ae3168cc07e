/*
 * Exercises the music bars against in-memory audio players: creation at the ready step, play and
 * pause taps, and release. The tests share one host, rebuilt before each case, and the functions
 * under test keep each player inside its entry of that host's audioList. Assertions therefore read
 * both the entry's audioStatus and the player itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import type { MemoryAudioPlayer } from '../../platform/memory/audio';
import { StepWork } from '../home/stepWork';
import { initAudio, musicOptPause, musicOptPlay, type MusicEntry, type MusicHost } from './music';

let app: TestApp;
let host: MusicHost & { resData: { audioList: Record<string, MusicEntry> } };

/**
 * The entry is looked up anew at each call because the music functions hand the host a fresh copy
 * of audioList after every change.
 */
function entry(index: string): MusicEntry {
  return host.resData.audioList[index]!;
}
function player(index: string): MemoryAudioPlayer {
  return entry(index).audioContext as unknown as MemoryAudioPlayer;
}

beforeEach(() => {
  app = setupApp();
  // Without a `work` member here, players are owned through the screen id; only the last test adds
  // one.
  host = {
    screenId: 4242,
    resData: {
      audioList: {
        '1': { href: 'https://a.example/a.mp3', title: '一', bgColor: '#111', loop: 'Y', pause: 1 },
        '3': { href: 'https://a.example/b.mp3', title: '二', bgColor: '#222', autoPlay: 'Y', pause: 0 },
      },
    },
  };
});

describe('music bars', () => {
  it('ready: players made with their settings; autoPlay "Y" plays and shows pause', () => {
    expect(initAudio(host, '1')).toEqual({ bgColor: '#111', title: '一' });
    initAudio(host, '3');
    expect(
      app.platform.audio.players.map((p) => [p.src, p.options.loop, p.options.autoplay, p.playing]),
    ).toEqual([
      ['https://a.example/a.mp3', true, false, false],
      ['https://a.example/b.mp3', false, true, true],
    ]);
    // The ready step writes audioStatus only for an autoplaying entry, so the first stays
    // undefined rather than false.
    expect([entry('1').audioStatus, entry('3').audioStatus]).toEqual([undefined, true]);
  });

  it('playing the second pauses the first: one plays at a time', () => {
    initAudio(host, '1');
    initAudio(host, '3');
    musicOptPlay(host, '1', false);
    expect([player('1').playing, player('3').playing]).toEqual([true, false]);
    musicOptPlay(host, '3', false);
    expect([player('1').playing, player('3').playing]).toEqual([false, true]);
    expect([entry('1').audioStatus, entry('3').audioStatus]).toEqual([false, true]);
  });

  // With `pause` 1 a paused player seeks to the start before playing, so 5 s becomes 0; with
  // `pause` 0 it resumes at 5.
  it.each([
    ['1', 0],
    ['3', 5],
  ])('entry %s after pause and play stands at %i s', (index, position) => {
    initAudio(host, index);
    musicOptPlay(host, index, false);
    player(index).elapse(5);
    musicOptPause(host, index, true);
    expect(entry(index).audioStatus).toBe(false);
    musicOptPlay(host, index, false);
    expect(player(index).position).toBe(position);
  });

  it('a play tap before the ready step keeps its player, so pause reaches it', () => {
    musicOptPlay(host, '1', false);
    const made = player('1');
    expect(made.playing).toBe(true);
    musicOptPause(host, '1', true);
    expect(made.playing).toBe(false);
    expect(app.platform.audio.players).toHaveLength(1);
  });

  it('players stop with the page content they belong to', () => {
    // The owner is chosen while the player is being created, so `work` has to be on the host
    // before initAudio runs.
    const work = new StepWork(host);
    Object.assign(host, { work });
    initAudio(host, '3');
    expect(player('3').playing).toBe(true);
    work.release();
    expect(player('3')).toMatchObject({ playing: false, destroyed: true });
  });
});
