// The alert sound of a push, chosen by its `type`.

export const PUSH_SOUND_DIR = '/static/audio/';
export const DEFAULT_PUSH_SOUND = 'ring.mp3';

export const PUSH_SOUNDS: Readonly<Record<string, string>> = {
  'cancelorder.mp3': 'disabled.mp3',
  'dispatchorder.mp3': 'dispatch.mp3',
  'shiftorder.mp3': 'shift.mp3',
};

/** The file played for a push `type`: "ring.mp3" when absent, empty or not in the table. */
export function pushSoundFile(type: unknown): string {
  if (typeof type !== 'string') return DEFAULT_PUSH_SOUND;
  return (Object.hasOwn(PUSH_SOUNDS, type) ? PUSH_SOUNDS[type] : undefined) ?? DEFAULT_PUSH_SOUND;
}

export function pushSoundPath(type: unknown): string {
  return PUSH_SOUND_DIR + pushSoundFile(type);
}
