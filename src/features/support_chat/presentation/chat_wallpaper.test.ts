/*
 * Checks the wallpaper's SVG text without rendering the component. Equal input must give equal
 * text, a new size or theme must change it, and the result must parse as XML.
 */
import { doodlesFor } from './chat_wallpaper_doodles';
import { wallpaperSvg } from './chat_wallpaper';

describe('chat wallpaper picture', () => {
  it('is the same text for the same size and colours, and draws every doodle over the base', () => {
    const a = wallpaperSvg(360, 500, '#eef1f4', 'rgba(15, 23, 42, 0.06)');
    expect(wallpaperSvg(360, 500, '#eef1f4', 'rgba(15, 23, 42, 0.06)')).toBe(a);
    // Works because each doodle becomes exactly one path, even the kinds made of several shapes;
    // 360 by 500 gives 49.
    expect(a.match(/<path /g)).toHaveLength(doodlesFor(360, 500).length);
    expect(a).toContain('<rect width="100%" height="100%" fill="#eef1f4"/>');
    expect(a).toContain('viewBox="0 0 360 500"');
  });

  it('changes with the theme and with the size', () => {
    const a = wallpaperSvg(360, 500, '#eef1f4', '#000');
    expect(wallpaperSvg(360, 500, '#0b1220', '#fff')).not.toBe(a);
    expect(wallpaperSvg(360, 700, '#eef1f4', '#000')).not.toBe(a);
  });

  it('reads as an SVG document', () => {
    // `DOMParser` does not throw on bad XML but returns a document holding a `parsererror`
    // element.
    const doc = new DOMParser().parseFromString(wallpaperSvg(200, 200, '#fff', '#000'), 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.nodeName).toBe('svg');
  });
});
