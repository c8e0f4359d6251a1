/** A short beep after a successful read; quietly nothing where Web Audio is missing or blocked. */
export function playScanBeep(durationMs = 150): void {
  const AudioContextClass = globalThis.AudioContext;
  if (!AudioContextClass) return;
  try {
    const audio = new AudioContextClass();
    const tone = audio.createOscillator();
    const volume = audio.createGain();
    tone.type = 'sine';
    tone.frequency.value = 1000;
    volume.gain.value = 0.2;
    tone.connect(volume);
    volume.connect(audio.destination);
    tone.onended = () => void audio.close().catch(() => undefined);
    tone.start();
    tone.stop(audio.currentTime + durationMs / 1000);
  } catch {
    // No sound is no failure of the scan.
  }
}
