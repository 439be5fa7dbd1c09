/** Temporary stand-in until the glass backdrop lands: the glass presets show their plain background. */
export function GlassAmbient() {
  return null;
}
