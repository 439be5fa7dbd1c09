/** Minutes (unpadded, unbounded) and two-digit seconds: 65 s → "1:05", 75 min → "75:00". */
export function formatPosition(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes)}:${String(whole % 60).padStart(2, '0')}`;
}
